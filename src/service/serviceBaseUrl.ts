// The service root that request and photo addresses start with. It is the SERVICE_BASE_URL
// setting; tests point it at a service of their own.
import { CONFIG } from '../config';

let serviceBaseUrl = CONFIG.serviceBaseUrl;

export function getServiceBaseUrl(): string {
  return serviceBaseUrl;
}

/** Aims every request and photo address at another root, which must end with "/". */
export function setServiceBaseUrl(url: string): void {
  serviceBaseUrl = url;
}

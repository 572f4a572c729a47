// A multipart POST that reports its progress: the listing's photos take a while to go, and the
// owner sees how much has been sent. fetch cannot report upload progress; XMLHttpRequest can, in
// the browser and on phones alike.
import { debugLog } from '../log/debugLog';
import {
  type FormFields,
  authHeaders,
  buildForm,
  loggableFields,
  parseAnswer,
  serviceAddress,
} from './httpClient';
import type { Answer } from '../../contract/records';

export type UploadProgress = (sent: number, total: number) => void;

/** A stalled upload gives up after this long without an answer. */
const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;

export async function post_request_with_progress<T extends Answer, B extends FormFields<B>>(
  target: string,
  body: B,
  onProgress: UploadProgress,
): Promise<T | undefined> {
  const address = serviceAddress(target);
  debugLog('POST', address, loggableFields(body));
  const headers = await authHeaders(target);
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    const fail = (reason: string) => {
      debugLog('POST failed', address, reason);
      resolve(undefined);
    };
    request.open('POST', address);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.timeout = UPLOAD_TIMEOUT_MS;
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    };
    request.onload = () => {
      try {
        const answer = parseAnswer<T>(request.responseText, request.status);
        debugLog(`HTTP ${request.status}`, address, answer);
        resolve(answer);
      } catch (error) {
        fail(String(error));
      }
    };
    request.onerror = () => fail('network error');
    request.ontimeout = () => fail('timed out');
    request.onabort = () => fail('aborted');
    request.send(buildForm(body));
  });
}

// Build-time settings of the app, read once from Expo's public environment variables and
// checked before anything else runs. A bad value stops the start with a clear message
// instead of surfacing later as failed requests.

export interface OperatorParticulars {
  legalName: string;
  registrationNumber: string;
  registrationDate: string;
  seat: string;
  postalAddress: string;
  phone: string;
  email: string;
}

export interface AppConfig {
  serviceBaseUrl: string;
  supportWhatsappNumber: string;
  /** The web map's tile server ({z}/{x}/{y} template); empty draws the map without tiles. */
  mapTileUrl: string;
  /** The credit the tile server asks to be shown on the map. */
  mapTileAttribution: string;
  operator: OperatorParticulars;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export function validateServiceBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`SERVICE_BASE_URL is not an address: "${value}"`);
  }
  if (!value.endsWith('/')) throw new Error(`SERVICE_BASE_URL must end with "/": "${value}"`);
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) {
    throw new Error(`SERVICE_BASE_URL must use https unless it is the local machine: "${value}"`);
  }
  return value;
}

export function validateWhatsappNumber(value: string): string {
  if (!/^\d{8,15}$/.test(value)) {
    throw new Error(
      `SUPPORT_WHATSAPP_NUMBER must be 8 to 15 digits with the country code: "${value}"`,
    );
  }
  return value;
}

const LOCAL_SERVICE = 'http://localhost:8080/';

// In a browser the web build is normally served by the service itself, so without an
// explicit setting the page's own origin is the service's address (any host or port).
function defaultServiceBaseUrl(): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (location && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
  return LOCAL_SERVICE;
}

// Expo inlines EXPO_PUBLIC_* only when they are written out in full, so each is read by name.
export function readConfig(): AppConfig {
  return {
    serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_BASE_URL
      ? validateServiceBaseUrl(process.env.EXPO_PUBLIC_SERVICE_BASE_URL)
      : defaultServiceBaseUrl(),
    supportWhatsappNumber: validateWhatsappNumber(
      process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER || '966500000000',
    ),
    mapTileUrl:
      process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '© OpenStreetMap',
    operator: {
      legalName: process.env.EXPO_PUBLIC_OPERATOR_LEGAL_NAME || 'شركة ريمزو لتقنية المعلومات',
      registrationNumber: process.env.EXPO_PUBLIC_OPERATOR_CR_NUMBER || '0000000000',
      registrationDate: process.env.EXPO_PUBLIC_OPERATOR_CR_DATE || '1445/01/01',
      seat: process.env.EXPO_PUBLIC_OPERATOR_SEAT || 'الرياض، المملكة العربية السعودية',
      postalAddress: process.env.EXPO_PUBLIC_OPERATOR_POSTAL_ADDRESS || 'ص.ب 0000، الرياض 00000',
      phone: process.env.EXPO_PUBLIC_OPERATOR_PHONE || '966500000000',
      email: process.env.EXPO_PUBLIC_OPERATOR_EMAIL || 'info@example.com',
    },
  };
}

export const CONFIG: AppConfig = readConfig();

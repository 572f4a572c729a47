// Runs once before the journeys: unpacks or finds the browser and hands its launch settings to
// the workers through the environment (the config itself is read before anything async can run).
import { findChromium, launchFromEnv, launchToEnv } from './chromium';

export default async function globalSetup(): Promise<void> {
  if (!launchFromEnv()) launchToEnv(await findChromium());
}

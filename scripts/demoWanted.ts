// The two everyday commands ask the service for the demo set; an explicit SEED_DEMO wins, and a
// production setting never asks (the service refuses the combination).
export function demoWanted(env: NodeJS.ProcessEnv = process.env): string {
  if (env.SEED_DEMO !== undefined && env.SEED_DEMO.trim() !== '') return env.SEED_DEMO;
  return env.NODE_ENV === 'production' ? 'false' : 'true';
}

/** The sports data, mounted when its module is present. */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Size } from './demo/content';
import type { ServerRoute } from './routeTypes';

export interface DemoServiceRef {
  serviceKey: string;
  sport: 'soccer' | 'basket';
}

export interface SportWorldOptions {
  seed: number;
  size: Size;
  now: () => Date;
  services: DemoServiceRef[];
}

export interface SportWorld {
  routes: ServerRoute[];
  structure(serviceKey: string): unknown[];
  championshipIds(serviceKey: string): string[];
}

type SportModule = { createSportWorld(options: SportWorldOptions): SportWorld };

/** The sports world, or undefined while its module does not exist. */
export async function loadSportWorld(options: SportWorldOptions): Promise<SportWorld | undefined> {
  const address = new URL('./sport/index.ts', import.meta.url);
  if (!existsSync(fileURLToPath(address))) return undefined;
  const module = (await import(/* @vite-ignore */ address.href)) as SportModule;
  return module.createSportWorld(options);
}

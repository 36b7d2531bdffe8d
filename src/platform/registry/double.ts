/*
 * Notes each registration in a list and starts nothing; `reset` empties that same array, so
 * references to it stay valid.
 */
import type { ComponentType } from 'react';

import type { RegisterApp } from './types';

const registrations: { name: string; component: ComponentType }[] = [];

export const registerApp: RegisterApp & {
  registrations: typeof registrations;
  reset(): void;
} = Object.assign(
  (name: string, component: ComponentType) => {
    registrations.push({ name, component });
  },
  {
    registrations,
    reset() {
      registrations.length = 0;
    },
  },
);

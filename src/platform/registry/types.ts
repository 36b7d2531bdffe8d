import type { ComponentType } from 'react';

/** Makes `component` the program's main component under `name` and, where the platform needs it, starts it. */
export type RegisterApp = (name: string, component: ComponentType) => void;

import type { ServiceTable } from './types.ts';

// Every area's services, by name. Each area is one module that exports its own table.
export const services: ServiceTable = {};

/**
 * The back ends' memory: entity shapes (types), the State and its operations (store),
 * defaults, fixture reading and redaction (fixtures). Import from here.
 */
export * from './types';
export * from './fixtures';
export * from './store';
export * from './shape';

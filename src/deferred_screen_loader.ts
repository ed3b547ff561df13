export * from './deferred_screens';

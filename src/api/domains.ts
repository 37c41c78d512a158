// Every domain's endpoints, one line each. A key may be declared by one domain only: the catalogue
// refuses a second declaration instead of letting it replace the first.
export * as accounts from './accounts/endpoints';
export * as counter from './counter/endpoints';
export * as notifications from './notifications/endpoints';

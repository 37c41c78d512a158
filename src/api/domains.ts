// Every domain's endpoints, one line each. A key may be declared by one domain only: the catalogue
// refuses a second declaration instead of letting it replace the first.
export * as accounts from './accounts/endpoints';
export * as counter from './counter/endpoints';
export * as notifications from './notifications/endpoints';
export * as earnings from './earnings/endpoints';
export * as rewards from './rewards/endpoints';
export * as discovery from './discovery/endpoints';
export * as gallery from './gallery/endpoints';
export * as creatorTasks from './creatorTasks/endpoints';
export * as invoices from './invoices/endpoints';
export * as campaigns from './campaigns/endpoints';
export * as stores from './stores/endpoints';

/*
 * Checks who may call the guarded endpoints by handing a table of them to a shared helper. Each
 * row gives the method, the address and the roles let in; POST rows also carry an empty body, so
 * they describe access and not valid input. Creators and brands share the profile, device token,
 * upload and notification rows, while no row mixes employees with another role. Deleting and
 * redeeming are GET requests here, so a GET row does not mean a harmless read.
 */
import { describeGuardedEndpoints, type GuardedEndpoint } from '../testing/describeGuardedEndpoints.ts';

// Every guarded endpoint of the account, store, counter and billing areas, with who may call it.
const ENDPOINTS: GuardedEndpoint[] = [
  { method: 'GET', url: '/api/v1/profile', allowed: ['creator', 'brand'] },
  { method: 'POST', url: '/api/v1/profile', allowed: ['creator', 'brand'], body: {} },
  { method: 'POST', url: '/api/v1/update_device_token', allowed: ['creator', 'brand'], body: {} },
  { method: 'POST', url: '/api/v1/upload_media', allowed: ['creator', 'brand'], body: {} },
  { method: 'GET', url: '/api/v1/notifications', allowed: ['creator', 'brand'] },
  { method: 'GET', url: '/api/v1/stores', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/stores', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/stores/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/stores/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/coupons', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/coupons', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/coupons/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/coupons/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/employees', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/employees', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/employees/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/employees/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/my_invoices', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/invoices/ORD-DEMO-0001', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/subscriptions/history', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/employee/coupons', allowed: ['employee'] },
  { method: 'POST', url: '/api/v1/employee/coupons/influencers', allowed: ['employee'], body: {} },
  { method: 'POST', url: '/api/v1/employee/coupons/add_influencer', allowed: ['employee'], body: {} },
  { method: 'GET', url: '/api/v1/employee/coupons/influencers/1/redeem', allowed: ['employee'] },
];

// The helper registers the tests when this module loads, so a row added to the table needs no
// other change here. An endpoint without a row is not covered.
describeGuardedEndpoints('access to guarded endpoints', ENDPOINTS);

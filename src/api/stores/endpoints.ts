import { endpoint, type PathArg } from '../../network/endpoint';
import { GeneralResponse } from '../../network/records';
import { CouponResponse, EmployeeResponse, StoreResponse } from './records';

// The lists hold the whole company; the screens keep the records of their own store.
export const getStoreListAPI = endpoint.get('/v1/stores', StoreResponse);
export const createStoreAPI = endpoint.post('/v1/stores', GeneralResponse);
export const updateStoreAPI = endpoint.post((id: PathArg) => `/v1/stores/${id}/update`, GeneralResponse);
export const deleteStoreAPI = endpoint.get((id: PathArg) => `/v1/stores/${id}/delete`, GeneralResponse, {
  write: true,
});

export const getCouponAPI = endpoint.get('/v1/coupons', CouponResponse);
export const createCouponAPI = endpoint.post('/v1/coupons', GeneralResponse);
export const updateCouponAPI = endpoint.post((id: PathArg) => `/v1/coupons/${id}/update`, GeneralResponse);
export const deleteCouponAPI = endpoint.get((id: PathArg) => `/v1/coupons/${id}/delete`, GeneralResponse, {
  write: true,
});

export const getStoreEmployeeList = endpoint.get('/v1/employees', EmployeeResponse);
export const createEmployeeAPI = endpoint.post('/v1/employees', GeneralResponse);
export const updateEmployeeAPI = endpoint.post((id: PathArg) => `/v1/employees/${id}/update`, GeneralResponse);
export const deleteEmployeeAPI = endpoint.get((id: PathArg) => `/v1/employees/${id}/delete`, GeneralResponse, {
  write: true,
});

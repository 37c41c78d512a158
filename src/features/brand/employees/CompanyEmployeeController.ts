import type { CompanyEmployees } from '../../../api/stores/records';
import type { GeneralResponse } from '../../../network/records';
import { BaseController } from '../../../shell/BaseController';
import { toastFailure } from '../stores/failureText';

/** What the employee form sends; the controller adds the store. It is never kept. */
export interface EmployeeBody {
  mobile_number: string;
  password: string;
}

type CloseSheet = (saved?: boolean) => void;

/** The counter employees of one store at a time; the server lists the whole company's. */
export class CompanyEmployeeController extends BaseController {
  /** The store being shown, as decimal text. */
  storeId = '';
  /** The current store's employees; null right after a store change. */
  employees: CompanyEmployees[] | null = null;

  setStoreId(storeId: string): void {
    this.storeId = storeId;
    this.employees = null;
    this.notifyListeners();
    void this.getEmployeeList();
  }

  async getEmployeeList(): Promise<void> {
    const storeId = this.storeId;
    this.ui.showLoading();
    let employees: CompanyEmployees[] = [];
    try {
      const answer = await this.api.getStoreEmployeeList();
      this.ui.closeLoading();
      if (answer.status === 1) {
        employees = (answer.data?.company_employees ?? []).filter(
          (employee) => String(employee.company_store_id) === storeId,
        );
      }
    } catch (error) {
      this.failed('getEmployeeList', error);
      this.ui.closeLoading();
    }
    // Another store was opened meanwhile: its own load tells the screen.
    if (storeId !== this.storeId) return;
    this.employees = employees;
    this.notifyListeners();
  }

  async createEmployee(body: EmployeeBody, close: CloseSheet): Promise<void> {
    await this.saveEmployee('createEmployee', body, (sent) => this.api.createEmployeeAPI(sent), close);
  }

  /** Updates an employee (the name is the one the coupon screen uses); the card changes without a reload. */
  async updateCoupon(body: EmployeeBody, employeeId: number, close: CloseSheet): Promise<void> {
    const saved = await this.saveEmployee(
      'updateEmployee',
      body,
      (sent) => this.api.updateEmployeeAPI(employeeId, sent),
      close,
    );
    if (!saved || !this.employees) return;
    this.employees = this.employees.map((employee) =>
      String(employee.id) === String(employeeId) ? { ...employee, mobile_number: body.mobile_number } : employee,
    );
    this.notifyListeners();
  }

  /** Deletes an employee (named like the coupon screen's); the confirmation closes only when it is gone. */
  async deleteCoupon(employeeId: number, closeDialog: () => void): Promise<void> {
    this.ui.showLoading();
    try {
      const answer = await this.api.deleteEmployeeAPI(employeeId);
      this.ui.closeLoading();
      this.ui.toast(answer.message);
      if (answer.status === 1) {
        this.employees = this.employees?.filter((employee) => String(employee.id) !== String(employeeId)) ?? null;
        closeDialog();
        this.notifyListeners();
      }
    } catch (error) {
      this.failed('deleteEmployee', error);
      toastFailure(this.ui, error);
      this.ui.closeLoading();
    }
  }

  private async saveEmployee(
    operation: string,
    body: EmployeeBody,
    send: (body: EmployeeBody & { company_store_id: string }) => Promise<GeneralResponse>,
    close: CloseSheet,
  ): Promise<boolean> {
    this.ui.showLoading();
    try {
      const answer = await send({
        mobile_number: body.mobile_number,
        password: body.password,
        company_store_id: this.storeId,
      });
      this.ui.closeLoading();
      this.ui.toast(answer.message);
      if (answer.status !== 1) return false;
      close(true);
      return true;
    } catch (error) {
      // Only the failure's kind and message: the request, and so the password, stays out of the log.
      this.failed(operation, error);
      toastFailure(this.ui, error);
      this.ui.closeLoading();
      return false;
    }
  }
}

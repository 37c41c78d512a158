import type { CompanyEmployees } from '../../../api/stores/records';
import type { GeneralResponse } from '../../../network/records';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';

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

  /** A refusal or a failure keeps the list shown (none right after a store change: "Retry"). */
  async getEmployeeList(): Promise<void> {
    const storeId = this.storeId;
    await this.load(
      'getEmployeeList',
      () => this.api.getStoreEmployeeList(),
      (answer) => {
        const employees = takenAnswer('getEmployeeList', answer).data?.company_employees ?? [];
        // Another store was opened meanwhile: its own load fills the list.
        if (storeId !== this.storeId) return;
        this.employees = employees.filter((employee) => String(employee.company_store_id) === storeId);
      },
    );
  }

  async createEmployee(body: EmployeeBody, close: CloseSheet): Promise<void> {
    await this.saveEmployee('createEmployee', body, (sent) => this.api.createEmployeeAPI(sent), close);
  }

  /** Updates an employee, not a coupon (a name kept on purpose); the card changes without a reload. */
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

  /** Deletes an employee, not a coupon (a name kept on purpose); the confirmation closes only when it is gone. */
  async deleteCoupon(employeeId: number, closeDialog: () => void): Promise<void> {
    await this.action('deleteEmployee', () => this.api.deleteEmployeeAPI(employeeId), {
      keep: () => {
        this.employees = this.employees?.filter((employee) => String(employee.id) !== String(employeeId)) ?? null;
        closeDialog();
      },
    });
  }

  /** The sheet closes only when the server took the employee. The password is never kept nor logged. */
  private saveEmployee(
    operation: string,
    body: EmployeeBody,
    send: (body: EmployeeBody & { company_store_id: string }) => Promise<GeneralResponse>,
    close: CloseSheet,
  ): Promise<boolean> {
    const sent = { mobile_number: body.mobile_number, password: body.password, company_store_id: this.storeId };
    return this.action(operation, () => send(sent), { keep: () => close(true) });
  }
}

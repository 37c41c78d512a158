import { AppController } from './AppController';
import { AuthController } from '../features/auth/AuthController';
import { MobileLoginController } from '../features/auth/MobileLoginController';
import { CounterLoginController } from '../features/auth/CounterLoginController';
import { EmployeeHomeController } from '../features/counter/EmployeeHomeController';
import type { ControllerClass } from './ControllerScope';

// The controllers the root provides, in registration order. A feature adds its controller with one line.
export const controllers: readonly ControllerClass[] = [
  AppController,
  AuthController,
  MobileLoginController,
  EmployeeHomeController,
  CounterLoginController,
];

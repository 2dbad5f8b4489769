// App-wide services: code outside any screen reaches the navigation container,
// the alert dialog and the toast through these handles. Each operation does
// nothing while its handle is still empty.
import { createRef } from 'react';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/nav/types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const isReadyRef: { current: boolean } = { current: false };

export interface AlertOptions {
  title?: string;
  message: string;
  onPress?: () => void;
  /** Accepted for callers' convenience; the dialog has no cancel action. */
  onCancel?: () => void;
}

export interface AlertHandle {
  alert(title: string | undefined, message: string, action: (() => void) | undefined): void;
  dismiss(): void;
}

export interface ToastHandle {
  showToast(message: string, success: boolean, onDismiss?: () => void): void;
}

export const alertRef = createRef<AlertHandle>() as { current: AlertHandle | null };
export const toastRef = createRef<ToastHandle>() as { current: ToastHandle | null };

/** Opens a route by name. "login" restarts the main stack with the login screen above it. */
export function navigate(name: string, params?: object): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  if (name === 'login') {
    navigationRef.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: 'main' }, { name: 'login' }] }),
    );
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function showAlert({ title, message, onPress }: AlertOptions): void {
  alertRef.current?.alert(title, message, onPress);
}

export function hideAlert(): void {
  alertRef.current?.dismiss();
}

export function toast(message: string, kind: string = 'success', onDismiss?: () => void): void {
  toastRef.current?.showToast(message, kind !== 'error', onDismiss);
}

export function toastSuccess(message: string, onDismiss?: () => void): void {
  toast(message, 'success', onDismiss);
}

export function toastError(message: string, onDismiss?: () => void): void {
  toast(message, 'error', onDismiss);
}

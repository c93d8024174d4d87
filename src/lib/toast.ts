// The control kit's toasts, with their styles loaded on demand.
import { showToast, showSuccessToast } from 'vant';
import 'vant/es/toast/style/index';

export function toast(text: string): void {
  showToast({ message: text, forbidClick: false });
}

export function successToast(text: string): void {
  showSuccessToast(text);
}

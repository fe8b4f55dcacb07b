/** The navigation bar's plain alert, with its OK button. */
import { showAlert } from '../../app/framework7';

export function showNavbarAlert(message: string): void {
  void showAlert(message);
}

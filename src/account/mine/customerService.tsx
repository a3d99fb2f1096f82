/*
 * Opens the customer-service dialog and drops its promise, so callers do not learn when it closes.
 */
import { navigator } from '../../common/nav';
import { CustomerServiceDialog } from '../../common/widgets';

export function showCustomerServiceDialog(): void {
  void navigator.showDialog<void>(() => <CustomerServiceDialog />);
}

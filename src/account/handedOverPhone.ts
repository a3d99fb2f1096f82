// The phone number the host hands over at the splash; read by the one-click login.
// It is personal data: nothing writes it to the log.

let phone = '';

/** The handed-over phone number, "" until the splash received one. */
export function handedOverPhone(): string {
  return phone;
}

export function setHandedOverPhone(next: string): void {
  phone = next;
}

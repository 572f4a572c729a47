// What the registration screen typed, held in memory until the phone's code is confirmed. Never
// saved on the device: it holds a password.

export interface PendingRegistrationValues {
  name: string;
  email: string;
  password: string;
}

const EMPTY: PendingRegistrationValues = { name: '', email: '', password: '' };

let held: PendingRegistrationValues = { ...EMPTY };

export const PendingRegistration = {
  get(): PendingRegistrationValues {
    return { ...held };
  },
  set(values: PendingRegistrationValues): void {
    held = { name: values.name, email: values.email, password: values.password };
  },
  clear(): void {
    held = { ...EMPTY };
  },
};

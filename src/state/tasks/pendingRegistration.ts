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

let codeSentTo: string | undefined;

/** The phone the last code went to: the code screen names it and can ask for another code. */
export const CodeRecipient = {
  get(): string | undefined {
    return codeSentTo;
  },
  set(phone: string | undefined): void {
    codeSentTo = phone;
  },
};

// Values the wizard's first two steps leave for the agreement of the third. They outlive the
// wizard (a second listing starts from the last one's) but not the app.

export interface WizardPrefill {
  propertyName?: string;
  addressName?: string;
  cityName?: string;
  phoneNumber?: string;
}

const prefill: WizardPrefill = {};

export function setPrefill(values: WizardPrefill): void {
  Object.assign(prefill, values);
}

export function readPrefill(): WizardPrefill {
  return { ...prefill };
}

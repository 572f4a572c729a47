/*
 * Checks which settings are accepted and which stop the start. Importing the module also runs
 * readConfig once, so the environment of the test run must itself hold valid settings or none.
 */
import { validateServiceBaseUrl, validateWhatsappNumber } from './config';

describe('service address setting', () => {
  test.each([
    'https://api.rimzo.sa/',
    'http://localhost:8080/',
    'http://127.0.0.1:8080/',
    'http://10.0.2.2:8080/',
  ])('accepts %s', (value) => {
    expect(validateServiceBaseUrl(value)).toBe(value);
  });

  test.each([
    ['no trailing slash', 'https://api.rimzo.sa'],
    ['plain http to a remote host', 'http://api.rimzo.sa/'],
    ['not an address', 'rimzo'],
  ])('refuses %s', (_why, value) => {
    // The pattern looks for the setting's name, so the message must say which one is wrong.
    expect(() => validateServiceBaseUrl(value)).toThrow(/SERVICE_BASE_URL/);
  });
});

describe('support number setting', () => {
  test.each([
    ['966500000000', true],
    ['+966500000000', false],
    ['05 000', false],
  ])('%s valid: %s', (value, valid) => {
    // A valid number comes back unchanged.
    if (valid) expect(validateWhatsappNumber(value)).toBe(value);
    else expect(() => validateWhatsappNumber(value)).toThrow(/SUPPORT_WHATSAPP_NUMBER/);
  });
});

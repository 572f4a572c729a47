/*
 * Pins the text table: its keys and their order, some texts character by character, and the output
 * of the three entries that are functions. Most tests read the `TEXTS` imported at the top, built
 * from the real settings. The last one loads the table again with a replaced config, to show that
 * the operator's details reach the agreement. Two groups of agreement keys are picked out of the
 * key list by pattern, so a new key with a matching name joins those checks by itself.
 */
import type { OperatorParticulars } from '../config';
import { TEXTS } from './texts';

// Every key, in the table's order. Screens look texts up by these names, so a key that is
// renamed, dropped or "corrected" breaks them.
const ALL_KEYS = [
  'loginRequired',
  'phone',
  'password',
  'login',
  'register',
  'fisrtname',
  'lastname',
  'forgetPassword',
  'getPassword',
  'visitor',
  'has_not_acc',
  'register_now',
  'onboard1',
  'onboard2',
  'onboard3',
  'next',
  'done',
  'enter_phone',
  'confirm',
  'otp_text',
  'otp_title',
  'otp_code',
  'otp_confirm',
  'new_register',
  'phone_register',
  'name',
  'email',
  'has_acc',
  'register_text',
  'discover',
  'search',
  'favorite',
  'my_profile',
  'profile_name',
  'profile_city',
  'placefolder',
  'profile_password',
  'empty_phone',
  'empty_password',
  'empty_otp',
  'empty_name',
  'empty_email',
  'invalid_password',
  'invalid_email',
  'invalid_phone',
  'login_error',
  'exist_number',
  'code_error',
  'error',
  'get_password',
  'enter_secret_code',
  'enter_password_text',
  'new_password',
  'repeat_password',
  'set_password',
  'save_password',
  'add_rimzo',
  'offers',
  'notifications',
  'invite_friends',
  'help',
  'settings',
  'hello',
  'visit_profile',
  'logout',
  'code',
  'start_from',
  'currency',
  'delete',
  'save',
  'city',
  'search_Text',
  'advanced_search',
  'onlineBooking',
  'gender',
  'male',
  'female',
  'email_not_exist',
  'filter_results',
  'survey',
  'near_curr_loacation',
  'direction',
  'breack_type',
  'property_type',
  'price',
  'price_range_msg',
  'additional_option',
  'filter_results_with_params',
  'north',
  'south',
  'east',
  'west',
  'a_break',
  'chalet_for_sale',
  'camp',
  'stadium',
  'occasions',
  'swimmingpool',
  'football_court',
  'two_parts',
  'families',
  'familiesDetails',
  'singles',
  'singlesDetails',
  'married',
  'marriedDetail',
  'rooms',
  'roomsDetail',
  'bathrooms',
  'bathroomsDetail',
  'swimmingPoolNumber',
  'swimmingPoolNumberDetail',
  'swimmingPoolDescription',
  'swimmingPoolDescriptionDetail',
  'most_recent',
  'highest_first',
  'lowest_first',
  'distance',
  'top_reated',
  'least_rated',
  'sort_results',
  'fabulous',
  'exellent',
  'good',
  'comments',
  'add_property',
  'basic_info',
  'photos_and_videos',
  'break_name',
  'name_placeholder',
  'type_of_break',
  'title',
  'add_placeholder_text',
  'describe_break',
  'save_and_next',
  'save_the_break',
  'contact',
  'space',
  'placeholder_space',
  'entry_time',
  'exit_time',
  'dicount_percentage',
  'is_there_show',
  'end_of_the_show',
  'start_of_the_show',
  'mobileone',
  'mobiletwo',
  'all_day_of_week',
  'thursday_price',
  'friday_price',
  'saturday_price',
  'add_photos',
  'you_can_add_upto_20_photos',
  'do_you_have_video_link',
  'youtube_link',
  'preview',
  'save_the_SDK',
  'insurance',
  'reservation',
  'rules',
  'checkboxLabel',
  'close',
  'freeTitle',
  'freeText',
  'flexibleTitle',
  'flexibleText',
  'moderateTitle',
  'moderateText',
  'strictTitle',
  'strictText',
  'headerText',
  'headerDetail',
  'contact1',
  'subcontact1_1',
  'subcontact1_2',
  'subcontact1_3',
  'subcontact1_5',
  'subcontact1_6',
  'subcontact1_7',
  'subcontact1_8',
  'subcontact1_9',
  'subcontact1_10',
  'subcontact1_11',
  'subcontact1_12',
  'subcontact1_13',
  'subcontact1_14',
  'subcontact1_15',
  'subcontact1_16',
  'subcontact1_17',
  'subcontact1_18',
  'contact2_1',
  'contact2_2',
  'contact2_3',
  'contact2_4',
  'contact2_5',
  'contact2_6',
  'contact2_7',
  'contact2_8',
  'contact3',
  'contact3_1',
  'contact3_2',
  'contact3_3',
  'contact3_4',
  'contact3_5',
  'contact3_6',
  'contact3_7',
  'contact3_8',
  'contact4',
  'contact5',
  'contact6',
  'contact7',
  'contact8',
  'contact8_1',
  'contact9',
  'contact9_1',
  'contact9_2',
  'contact9_3',
  'contact10',
  'contact11_1',
  'contact11_2',
  'contact12',
  'contact12_1',
  'contact12_2',
  'contact13_1',
  'contact13_2',
  'contact14',
  'contact15',
  'contact16',
  'contact16_1',
  'contact17',
  'contact18',
  'contact19',
  'contact19_1',
  'contact20',
  'contact21',
  'contact22',
  'contact22_1',
  'contact23',
  'contact24',
  'contact24_1',
  'contact25',
  'contact26',
  'contact27',
  'contact27_1',
  'contact28',
  'contact29',
  'contact29_1',
  'contact30',
  'contact31',
  'checkboxTitle',
  'all_photos',
  'number',
  'riyal',
  'day',
  'rating',
  'details',
  'specifications',
  'place_on_the_map',
  'map_alert',
  'rate_your_exp',
  'btn_rate_your_exp',
  'customer_feedback',
  'find_out_all_prices',
  'contact_the_advertieser',
  'yes',
  'no',
  'm',
  'ok',
  'alerterror',
  'property_success',
  'property_success_title',
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thurday',
  'friday',
  'booking_policy',
  'all_prices',
  'tell_us_your_exp',
  'add_comment',
  'add_photo_your_stey_there',
  'addition',
  'check_in_time',
  'checkout_time',
  'choose_a_category',
  'enter_name_of_property',
  'choose_a_city',
  'choose_the_name_of_region',
  'enter_the_address',
  'enter_the_mobile',
  'enter_valid_mobile',
  'enter_the_area',
  'enter_valid_area',
  'enter_the_discount',
  'enter_valid_discount',
  'enter_the_description',
  'enter_the_photos',
  'enter_weekday_price',
  'enter_the_entrytime',
  'enter_the_exittime',
  'enter_valid_weekday_price',
  'enter_thursday_price',
  'enter_valid_thrusday_price',
  'enter_friday_price',
  'enter_valid_friday_price',
  'enter_saturday_price',
  'enter_valid_saturday_price',
  'enter_the_insuranceamount',
  'enter_valid_insuranceamount',
  'enter_the_insuranceRules',
  'enter_the_bookingrule',
  'enter_the_master',
  'enter_the_ownname',
  'enter_the_ownaddress',
  'enter_the_neighborhood',
  'enter_the_phonenumber',
  'enter_valid_phonenumber',
  'enter_the_civilnumber',
  'enter_the_contemail',
  'enter_valid_cancellationPolicy',
  'get_whatsapp_message',
  'booking_policy_content',
  'whatsAppUrlError',
  'whatsAppUrlMsg',
  'home_near_you',
  'home_rest_houses',
  'home_chalets',
  'category_rest_house',
  'category_chalet',
  'category_camp',
  'category_fields',
  'category_events',
  'alert_ok',
  'session_ended',
  'profile_login_prompt',
  'delete_account',
  'delete_account_text',
  'delete_account_confirm',
  'delete_account_done',
  'cancel',
  'name_hint',
  'phone_hint',
  'check_phone_hint',
];

/**
 * These keys hold functions, while the others hold plain strings. A new builder must be listed
 * here, or the type check below will expect a string from it.
 */
const BUILDERS = ['price_range_msg', 'filter_results_with_params', 'get_whatsapp_message'];

// The operator's party block: its heading and the pieces that follow it, in table order.
const OPERATOR_BLOCK = ALL_KEYS.filter((key) =>
  /^(contact1|subcontact1_\d+)$/.test(key),
) as (keyof typeof TEXTS)[];

/**
 * The digit after `contact` matters: it takes in `contact1` to `contact31` with their sub-pieces,
 * but leaves out `contact` and `contact_the_advertieser`, which are not agreement pieces. No
 * builder's name matches, so the selected keys all hold strings.
 */
const AGREEMENT_KEYS = ALL_KEYS.filter((key) =>
  /^(headerText|headerDetail|contact\d|subcontact1_|checkboxTitle)/.test(key),
) as (keyof typeof TEXTS)[];

describe('TEXTS table', () => {
  it('has exactly the known keys in order', () => {
    // Array comparison is sensitive to order, and `Object.keys` returns these names in the order
    // they were written. A key added in the middle of the table must go into the same place in the
    // list.
    expect(Object.keys(TEXTS)).toEqual(ALL_KEYS);
  });

  it('has a non-empty text for every fixed key and a function for every builder', () => {
    for (const [key, value] of Object.entries(TEXTS)) {
      // The string check wraps its result together with the key, so a failure shows which text is
      // empty or of the wrong type instead of a bare false.
      if (BUILDERS.includes(key)) expect(typeof value).toBe('function');
      else
        expect({ key, ok: typeof value === 'string' && value.length > 0 }).toEqual({
          key,
          ok: true,
        });
    }
  });

  // Leading and trailing blanks, odd spellings and punctuation are part of the expected values, so
  // tidying a text in the table fails here. `as const` keeps the keys as literals, which lets them
  // index `TEXTS` without a cast.
  it.each([
    ['comments', ' التعليقات'],
    ['close', 'موافق '],
    ['forgetPassword', ' نسيت كلمة المرور؟'],
    ['onlineBooking', ' حجز أونلاين'],
    ['otp_code', ' رمز التاكيد '],
    ['singles', ' (نعم ، لا)عزاب'],
    ['invalid_password', 'كلمة المرور يجب أن تكون علي الاقل 6 حروف أو أرقام '],
    ['register_text', "عند الضغط علي 'تسجيل', فانك توافق علي الشروط والاحكام الخاصه بالتطبيق"],
    ['enter_the_description', 'دخول المنطقة'],
    ['checkboxTitle', 'اوافق على كل ماورد في هذه الاتفاقية'],
  ] as const)('keeps %s exactly as written', (key, text) => {
    expect(TEXTS[key]).toBe(text);
  });
});

describe('text builders', () => {
  it('writes a price range with both bounds in plain decimals', () => {
    expect(TEXTS.price_range_msg([100, 900])).toBe('بداية من 100 ريال إلى 900 ريال');
    // A lower bound of 0 must still be written, not treated as missing, and 12500 must appear
    // without a thousands separator.
    expect(TEXTS.price_range_msg([0, 12500])).toBe('بداية من 0 ريال إلى 12500 ريال');
  });

  it('puts the count between the parentheses and keeps the leading blank', () => {
    expect(TEXTS.filter_results_with_params(3)).toBe(' تصفية النتائج (3)');
  });

  it('builds the twelve-line WhatsApp enquiry with no trailing line feed', () => {
    // The arguments run in a fixed order: name, city, district, then the weekday, Thursday, Friday
    // and Saturday prices, the link and the day. Prices are passed both as strings and as numbers,
    // and either kind must come out the same way: '550' and 660 are both written as bare digits.
    const text = TEXTS.get_whatsapp_message(
      'استراحة الورود',
      'الرياض',
      'النخيل',
      '550',
      660,
      '770',
      880,
      'https://rimzo.example/property/property_detail/42',
      'مارس-5-2026',
    );
    // Comparing the split lines pins the two empty ones around the link as well as the blanks at
    // the line starts. A line feed at the end would add a thirteenth, empty element.
    expect(text.split('\n')).toEqual([
      'لدي استفسار بخصوص : استراحة الورود',
      '  مدينة :الرياض',
      ' حي : النخيل',
      'الأسعار',
      ' أيام العمل : 550',
      ' الخميس : 660',
      ' الجمعة : 770',
      ' السبت : 880',
      '',
      'https://rimzo.example/property/property_detail/42',
      '',
      ' ارغب في حجزها يوم : مارس-5-2026',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  it('leaves a missing listing value empty instead of writing "undefined"', () => {
    const text = TEXTS.get_whatsapp_message('a', undefined, null, 1, 2, 3, 4, 'l', 'd');
    expect(text).not.toMatch(/undefined|null/);
    expect(text.split('\n').slice(1, 3)).toEqual(['  مدينة :', ' حي : ']);
  });
});

describe('long texts', () => {
  it('lays the booking policy out as six lines framed by line feeds', () => {
    const text = TEXTS.booking_policy_content;
    expect(text.startsWith('\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    // The framing line feeds are cut off first; left in, they would add an empty element at each
    // end and make eight lines instead of six.
    const lines = text.slice(1, -1).split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[3]).toBe('');
    // The line at index 3 is the empty one that separates the first three lines from the last two.
    // The others must have no blanks at either edge.
    lines.filter((_, i) => i !== 3).forEach((line) => expect(line.trim()).toBe(line));
    expect(lines[2]).toContain('500');
  });

  it('writes agreement pieces without edge blanks so one blank joins them', () => {
    for (const key of AGREEMENT_KEYS) {
      const text = TEXTS[key] as string;
      // `trim` also removes line feeds, so a piece that begins or ends with one fails too. The key
      // is compared along with the text only so that a failure names the piece.
      expect({ key, text: text.trim() }).toEqual({ key, text });
    }
  });

  it('fills the first party block from the operator settings', () => {
    const operator: OperatorParticulars = {
      legalName: 'شركة اختبار المنصات',
      registrationNumber: '1010999888',
      registrationDate: '1446/07/15',
      seat: 'جدة، المملكة العربية السعودية',
      postalAddress: 'ص.ب 4321، جدة 21411',
      phone: '966511112222',
      email: 'legal@platform.test',
    };
    let texts: typeof TEXTS | undefined;
    // The table imported at the top was already built from the real config, so it has to be loaded
    // afresh in a separate module registry. `doMock` must come before the load, and unlike
    // `jest.mock` it is not hoisted above the imports, so its factory can use the local
    // `operator`. The callback's result is not passed on, which is why the table leaves through
    // the outer variable.
    jest.isolateModules(() => {
      jest.doMock('../config', () => ({ CONFIG: { operator } }));
      texts = jest.requireActual<{ TEXTS: typeof TEXTS }>('./texts').TEXTS;
    });
    expect(texts).toBeDefined();
    // The pattern behind this block is anchored at both ends, so it takes `contact1` but not
    // `contact10` or `contact16_1`. Joining with one blank relies on the pieces having no edge
    // blanks of their own.
    const block = OPERATOR_BLOCK.map((key) => texts![key]).join(' ');
    // Goes through all seven settings, so one that is dropped from the block is caught wherever it
    // should have stood.
    for (const value of Object.values(operator)) expect(block).toContain(value);
    // Finding a value somewhere in the block does not tell which piece holds it, so the name and
    // the email are also checked in their own keys. Each must be the whole piece, with no words
    // around it.
    expect(texts!.subcontact1_1).toBe(operator.legalName);
    expect(texts!.subcontact1_15).toBe(operator.email);
  });
});

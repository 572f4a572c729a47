// The listing form the wizard sends, for a new listing and for an owner's edit alike: every
// field read and checked, photos decoded and re-encoded; and the bounds on sending listings.
import type { FastifyRequest } from 'fastify';
import type { Insertable } from 'kysely';
import { fieldRefusal, Refusal } from './answers';
import { signedInUser } from './auth/session';
import type { Context } from './context';
import { lockUserRow, pendingListingCount } from './db/propertyReads';
import { referenceExists } from './db/reference';
import type { PropertiesTable, Tx } from './db/schema';
import {
  FieldReader,
  type Reads,
  formParts,
  malformed,
  normaliseEmail,
  readFields,
  type Fields,
} from './fields';
import { ImageRejected, normalisePhoto } from './media/images';
import { BudgetShare, receiveFile } from './media/intake';
import { typedPhone, westernDigits } from '../../contract/digits';
import { PRICE_BOUNDS } from '../../contract/listingPrice';
import {
  foldPermitNumber,
  isPermitNumber,
  offersOvernight,
  type PermitState,
} from '../../contract/permit';
import { badPermit, MESSAGES, tooManyPhotos } from './messages';
import type { FieldName } from '../../contract/records';

/**
 * The permit's number and state from the form: required with an overnight stay, digits only
 * (Arabic-Indic folded) within the configured length. A number an owner gives is only "given"
 * until an operator checks it.
 */
export function permitValues(
  f: Reads<'vPermitNumber'>,
  length: { min: number; max: number },
  overnight: boolean,
): { vPermitNumber: string; ePermitStatus: PermitState } {
  const number = foldPermitNumber(f.text('vPermitNumber', { max: 40 }));
  if (number === '') {
    if (overnight) throw fieldRefusal('vPermitNumber', MESSAGES.permitRequired);
    return { vPermitNumber: '', ePermitStatus: 'none' };
  }
  if (!isPermitNumber(number, length)) throw fieldRefusal('vPermitNumber', badPermit(length));
  return { vPermitNumber: number, ePermitStatus: 'given' };
}

/**
 * Counts every upload request of the user, refused ones too: each costs photo decoding. New
 * listings (`upload`) and edits (`edit`) count apart, so that editing never blocks listing.
 */
async function underUploadBound(
  ctx: Context,
  kind: 'upload' | 'edit',
  userId: number,
): Promise<void> {
  const limit = {
    key: `${kind}-user:${userId}`,
    max: ctx.config.upload.perUserPerHour,
    windowMs: HOUR_MS,
  };
  await ctx.limits.take([limit]).catch((error: unknown) => {
    throw error instanceof Refusal && error.status === 429
      ? new Refusal(MESSAGES.tooManyUploads, 429, 1, error.retryAfter)
      : error;
  });
}

/** Refuses an owner who already has as many listings waiting as the settings allow. */
export async function underPendingBound(ctx: Context, tx: Tx, userId: number): Promise<void> {
  // Parallel uploads of one owner count one after the other.
  await lockUserRow(ctx.store, tx, userId);
  if ((await pendingListingCount(tx, userId)) >= ctx.config.upload.pendingPerOwner) {
    // Listings leave the queue when the operator gets to them: ask again in an hour.
    throw new Refusal(MESSAGES.tooManyPending, 429, 1, PENDING_RETRY_SECONDS);
  }
}

const HOUR_MS = 3_600_000;
const PENDING_RETRY_SECONDS = 3_600;

const PHOTO_FIELDS = new Set(['vImage[]', 'vImage']);

/** A listing form as taken in: whose it is, its fields and its photos, re-encoded. */
/** The endpoint each kind of listing form arrives at, whose field names its reader takes. */
interface FormEndpoint {
  upload: 'property_add_new';
  edit: 'property_edit';
}

export interface ListingForm<K extends keyof FormEndpoint> {
  userId: number;
  f: FieldReader<FormEndpoint[K]>;
  photos: Buffer[];
}

/**
 * Takes in a listing form, new (`upload`) or an edit, and hands it to `work`. The session and
 * the upload bound are checked before the body is read, so a stranger's upload costs nothing;
 * a new listing is also refused before then when the owner has too many waiting. The photos'
 * share of the intake budget is held until `work` ends.
 */
export async function takeListingForm<K extends keyof FormEndpoint, T>(
  ctx: Context,
  request: FastifyRequest,
  kind: K,
  work: (form: ListingForm<K>) => Promise<T>,
): Promise<T> {
  const userId = await signedInUser(ctx, request);
  await underUploadBound(ctx, kind, userId);
  if (kind === 'upload') await underPendingBound(ctx, ctx.store.db, userId);
  const share = new BudgetShare(ctx.intake.budget);
  try {
    const { fields, photos } = await readListingForm(ctx, request, share);
    const f = new FieldReader<FormEndpoint[K]>(fields);
    // Left out, the listing is the token's user's; naming somebody else is refused. Both
    // forms carry the field; it is read from the form as sent, whichever form this is.
    const claimed = (fields.iUserId ?? '').trim();
    if (claimed !== '' && claimed !== String(userId)) {
      throw new Refusal(MESSAGES.otherUser, 403);
    }
    return await work({ userId, f, photos });
  } finally {
    share.release();
  }
}

/**
 * The form's fields and its photos, each decoded and re-encoded. A file part goes to a file
 * as it arrives and is decoded from there; only the re-encoded photos (a few hundred KB each)
 * are held, and they count against the request's share of the intake budget.
 */
async function readListingForm(
  ctx: Context,
  request: FastifyRequest,
  share: BudgetShare,
): Promise<{ fields: Fields; photos: Buffer[] }> {
  const maxPhotos = ctx.config.upload.maxPhotos;
  const fields: Fields = {};
  const photos: Buffer[] = [];
  if (!request.isMultipart()) return { fields: await readFields(request), photos };
  for await (const part of formParts(request)) {
    if (part.type === 'field') {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      continue;
    }
    if (!PHOTO_FIELDS.has(part.fieldname)) {
      part.file.resume();
      throw new Refusal(MESSAGES.wrongPart);
    }
    // The name is never used, but one that tries to climb folders marks a forged request.
    if (/(^|[\\/])\.\.([\\/]|$)|\0/.test(part.filename ?? '')) {
      part.file.resume();
      throw new Refusal(MESSAGES.badFileName);
    }
    if (photos.length >= maxPhotos) {
      part.file.resume();
      throw new Refusal(tooManyPhotos(maxPhotos), 413);
    }
    const received = await receiveFile(part.file, ctx.config.dataDir, share).catch(
      (error: unknown) => {
        throw malformed(error);
      },
    );
    let photo: Buffer;
    try {
      photo = await ctx.intake.decodes.run(() => normalisePhoto(received.file));
    } catch (error) {
      if (error instanceof ImageRejected) throw new Refusal(MESSAGES.notImage, 415);
      throw error;
    } finally {
      await received.drop();
    }
    share.take(photo.length);
    photos.push(photo);
  }
  return { fields, photos };
}

/** The fields of a new listing, which an edit sends too. */
type ListingField = FieldName<'property_add_new'>;
type ListingFields = Reads<ListingField>;

const TIME = /^(0?[1-9]|1[0-2]):[0-5]\d\s?(AM|PM|ص|م)$|^([01]?\d|2[0-3]):[0-5]\d$/i;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;

function phone(f: ListingFields, name: ListingField, required: boolean): string {
  const value = typedPhone(f.raw(name));
  if (value === '' && !required) return '';
  if (!/^\+?\d{8,15}$/.test(value)) throw fieldRefusal(name, MESSAGES.badPhone);
  return value;
}

function time(f: ListingFields, name: ListingField): string {
  const value = westernDigits(f.raw(name));
  if (value !== '' && !TIME.test(value)) throw fieldRefusal(name, MESSAGES.badTime);
  return value;
}

function date(f: ListingFields, name: ListingField): string {
  const value = westernDigits(f.raw(name));
  if (value !== '' && !DATE.test(value)) throw fieldRefusal(name, MESSAGES.badDate);
  return value;
}

function numberText(f: ListingFields, name: ListingField, max: number): string {
  return f.has(name) ? String(f.number(name, { max })) : '';
}

export async function listingValues(
  ctx: Context,
  f: ListingFields,
  userId: number,
): Promise<Insertable<PropertiesTable>> {
  const lat = f.number('vLatitude', { required: true, min: -90, max: 90 });
  const lng = f.number('vLongitude', { required: true, min: -180, max: 180 });
  if (lat === 0 && lng === 0) throw fieldRefusal('vLatitude', MESSAGES.badPosition);
  const categoryId = f.id('iCategoryId', true);
  const cityId = f.id('iCityId', true);
  const regionId = f.id('iRegionId', true);
  const policyId = f.id('iCancellationPolicyId', true);
  for (const [table, id, name] of [
    ['categories', categoryId, 'iCategoryId'],
    ['cities', cityId, 'iCityId'],
    ['regions', regionId, 'iRegionId'],
    ['cancellation_policies', policyId, 'iCancellationPolicyId'],
  ] as const) {
    if (!(await referenceExists(ctx.store.db, table, id))) {
      throw fieldRefusal(name, MESSAGES.badReference);
    }
  }
  const weekday = f.number('vWeekdayPrice', { required: true, ...PRICE_BOUNDS });
  const dayPrice = (name: ListingField) => f.number(name, { ...PRICE_BOUNDS, fallback: weekday });
  const video = f.text('vVideo', { max: 500 });
  if (video && !/^https?:\/\/[^\s<>"]+$/i.test(video))
    throw fieldRefusal('vVideo', MESSAGES.badVideo);
  const contactEmail = f.text('vContEmail', { max: 200 });
  if (contactEmail && !normaliseEmail(contactEmail)) {
    throw fieldRefusal('vContEmail', MESSAGES.badEmail);
  }
  if (f.raw('icontractshow') !== '1')
    throw fieldRefusal('icontractshow', MESSAGES.agreementRequired);
  const agreement = Object.fromEntries(
    (
      [
        'vMaster',
        'vOwnername',
        'vOwnAddress',
        'vNeighborhood',
        'vPhoneNumber',
        'vCivilNumber',
      ] as const
    ).map((name) => [name, f.text(name, { max: 200 })]),
  );
  const discount = f.has('iDiscount') ? String(f.whole('iDiscount', { max: 100 })) : '';
  const entryTime = time(f, 'vEntryTime');
  const exitTime = time(f, 'vExitTime');
  const permit = permitValues(f, ctx.config.permitLength, offersOvernight(entryTime, exitTime));

  return {
    iUserId: userId,
    status: 'pending',
    featured: 0,
    eVerified: 'No',
    eInstantBooking: f.flag('eInstantBooking'),
    iMaxBookingDays: f.whole('iMaxBookingDays', {
      min: 1,
      max: ctx.config.bookings.maxDays,
      fallback: 1,
    }),
    vProperty: f.text('vProperty', { required: true, max: 100 }),
    tDescription: f.text('tDescription', { max: 5000 }),
    iCategoryId: categoryId,
    iCityId: cityId,
    iRegionId: regionId,
    vAddress: f.text('vAddress', { max: 300 }),
    vLatitude: lat,
    vLongitude: lng,
    vWeekdayPrice: weekday,
    vThursdayPrice: dayPrice('vThursdayPrice'),
    vFridayPrice: dayPrice('vFridayPrice'),
    vSaturdayPrice: dayPrice('vSaturdayPrice'),
    vArea: numberText(f, 'vArea', 10_000_000),
    eSwimmingPool: f.flag('eSwimmingPool'),
    eFootballYard: f.flag('eFootballYard'),
    eDivided: f.flag('eDivided'),
    eFamilies: f.flag('eFamilies'),
    eSingles: f.flag('eSingles'),
    eMarried: f.flag('eMarriage'),
    iBedroom: f.whole('iBedroom', { max: 1000 }),
    iBathroom: f.whole('iBathroom', { max: 1000 }),
    iSwimmingPool: f.whole('iSwimmingPool', { max: 100 }),
    tSwimingPool: f.text('tSwimingPool', { max: 1000 }),
    vEntryTime: entryTime,
    vExitTime: exitTime,
    ...permit,
    vMobileOne: phone(f, 'vMobileOne', true),
    vMobileTwo: phone(f, 'vMobileTwo', false),
    eShow: f.flag('eShow'),
    iDiscount: discount,
    vOfferStart: date(f, 'vOfferStart'),
    vOfferEnd: date(f, 'vOfferEnd'),
    vVideo: video,
    tBookingRules: f.text('tBookingRules', { max: 5000 }),
    iCancellationPolicyId: policyId,
    vInsuranceAmount: numberText(f, 'vInsuranceAmount', 10_000_000),
    tInsuranceRules: f.text('tInsuranceRules', { max: 5000 }),
    agreement: JSON.stringify({ ...agreement, vContEmail: contactEmail }),
    dtAddedDate: ctx.config.now().toISOString(),
  };
}

// The wizard's draft as the device keeps it: the step shown, what the saved steps gave, and each
// step's fields as last typed. Photo files do not go into the text the store keeps: on a phone
// their addresses outlast the app, in a browser a picked photo lives only in the page.
import type { FieldValue } from '../../../../contract/records';
import type { WizardRecord } from './submission';

export interface WizardDraft {
  position: number;
  /** The saved steps' values, photos left out. */
  record: Record<string, FieldValue>;
  /** Each step's fields as last typed, by step position. */
  steps: Record<string, unknown>;
}

export const EMPTY_DRAFT: WizardDraft = { position: 0, record: {}, steps: {} };

/** The record without its file lists (they are sent from the last step's own fields). */
export function storableRecord(record: WizardRecord): Record<string, FieldValue> {
  const kept: Record<string, FieldValue> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!Array.isArray(value)) kept[key] = value;
  }
  return kept;
}

/** Whether the owner typed or chose anything yet: an untouched wizard leaves without a question. */
export function draftHasInput(draft: WizardDraft): boolean {
  return Object.keys(draft.record).length > 0 || Object.keys(draft.steps).length > 0;
}

/**
 * The city step one chose, by the name its list showed: step three fills the owner's address with
 * it, and after a reload only the draft still holds that name.
 */
export function draftCityName(steps: WizardDraft['steps']): string | undefined {
  const stepOne: unknown = steps['0'];
  if (!stepOne || typeof stepOne !== 'object' || !('labels' in stepOne)) return undefined;
  const { labels } = stepOne as { labels: unknown };
  if (!labels || typeof labels !== 'object' || !('city' in labels)) return undefined;
  const { city } = labels as { city: unknown };
  return typeof city === 'string' && city !== '' ? city : undefined;
}

/** A stored text read back; anything else than a draft (an older form, a broken text) is none. */
export function readDraft(text: string | null): WizardDraft | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return undefined;
    const { position, record, steps } = value as Partial<WizardDraft>;
    if (typeof position !== 'number' || ![0, 1, 2].includes(position)) return undefined;
    if (!record || typeof record !== 'object' || !steps || typeof steps !== 'object') {
      return undefined;
    }
    return { position, record, steps };
  } catch {
    return undefined;
  }
}

/**
 * The draft as the store keeps it: a photo picked in a browser (a `blob:` address, a file of the
 * page) cannot outlive a reload, so it stays only in the page's memory.
 */
export function storableDraft(draft: WizardDraft): WizardDraft {
  const steps: Record<string, unknown> = {};
  for (const [position, fields] of Object.entries(draft.steps)) {
    steps[position] = withoutPagePhotos(fields);
  }
  return { ...draft, steps };
}

function withoutPagePhotos(fields: unknown): unknown {
  if (!fields || typeof fields !== 'object' || !('photos' in fields)) return fields;
  const { photos } = fields as { photos: unknown };
  if (!Array.isArray(photos)) return fields;
  const lasting = photos
    .filter((photo: { uri?: unknown }) => !String(photo?.uri ?? '').startsWith('blob:'))
    .map((photo: Record<string, unknown>) => {
      const { file: _file, ...rest } = photo;
      return rest;
    });
  return { ...fields, photos: lasting };
}

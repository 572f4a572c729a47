// A request is read, built and sent only by the names its endpoint's schema gives
// (contract/schemas.ts). Each `@ts-expect-error` below is a misspelt or foreign field name:
// `npm run typecheck` fails the moment one of them compiles.
import type { call } from '../console/api';
import { FieldReader, type Reads } from '../src/fields';
import type { searchResult } from '../../src/service/api';

describe('request field names', () => {
  it('reads the endpoint’s own fields and refuses others at compile time', () => {
    const f = new FieldReader<'property_listing'>({ vKeyword: ' شاليه ', pages: '2' });
    expect(f.text('vKeyword')).toBe('شاليه');
    expect(f.whole('pages')).toBe(2);
    // @ts-expect-error a misspelt field
    expect(f.raw('vKeywrod')).toBe('');
    // @ts-expect-error a field of another endpoint
    expect(f.has('vPassword')).toBe(false);
  });

  it('takes the criteria’s fields by their pattern', () => {
    const f = new FieldReader<'comment_action'>({ iReviewId3: '4', vComment: 'جميل' });
    expect(f.whole('iReviewId3')).toBe(4);
    expect(f.raw('vComment')).toBe('جميل');
    // @ts-expect-error not a criterion's name
    expect(f.raw('iReview3')).toBe('');
  });

  it('hands a reader to a rule that asks for some of its fields only', () => {
    const position = (r: Reads<'vLatitude' | 'vLongitude'>) => r.raw('vLatitude');
    expect(position(new FieldReader<'home'>({ vLatitude: '24.7' }))).toBe('24.7');
    // @ts-expect-error `login` takes no position
    expect(position(new FieldReader<'login'>({}))).toBe('');
  });

  it('builds the app’s and the console’s requests from the same fields', () => {
    // Never called: only the compiler looks at these.
    const misspelt = (search: typeof searchResult, send: typeof call) => [
      // @ts-expect-error a misspelt search field
      search({ vKeywrod: 'x' }),
      // @ts-expect-error a misspelt operator field
      send('operator_search', { vKeywrod: 'x' }),
      // @ts-expect-error a required field left out
      send('operator_listing'),
      send('operator_search', { vKeyword: 'x' }),
    ];
    expect(misspelt).toBeInstanceOf(Function);
  });
});

// The operator console: sign-in, the approval queue, one listing with every photo, field and
// decision, the reports queue, the search and the audit log. The view follows the address's
// hash (#queue, #reports, #audit, #search/<keyword>, #listing/<id>), so back and forward work.
import type {
  AuditEntry,
  EndpointName,
  ListingReport,
  OperatorDecision,
  OperatorListing,
  OperatorListingSummary,
  RequestOf,
} from '../../contract/records';
import { type CallFields, call, saveToken, savedToken } from './api';
import { decisionsFor } from './decisions';
import { button, clear, h } from './dom';
import { mapView } from './map';
import { shownTime } from './time';
import { shownFields } from './fields';
import {
  CONSOLE_TEXTS as T,
  DECISION_TEXTS,
  FIELD_TEXTS,
  PERMIT_TEXTS,
  REPORT_TEXTS,
  STATE_TEXTS,
} from './texts';

/**
 * Every view is drawn by replacing this element's children, so nothing kept in an old view's
 * inputs or sections survives a change of view.
 */
const root = document.getElementById('console') as HTMLElement;

/**
 * The role decides how a screen reader treats the text: an alert is announced at once, a status
 * waits for a pause. Callers get the error form unless they ask for 'ok'.
 */
function notice(text: string, kind: 'error' | 'ok' = 'error'): HTMLElement {
  return h('p', { class: `notice ${kind}`, role: kind === 'error' ? 'alert' : 'status' }, text);
}

function loading(): HTMLElement {
  return h('p', { class: 'muted', role: 'status' }, T.loading);
}

// ---- sign-in ----

function signInView(message?: string): void {
  // Sign-in runs in two steps: login yields a token, then operator_session confirms that the token
  // belongs to an operator. Only after both does the console draw a signed-in view.
  document.title = T.title;
  // h writes attributes with setAttribute, so an empty string is enough to switch on a boolean one
  // such as required; undefined would leave it out.
  const phone = h('input', {
    id: 'phone',
    name: 'phone',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'username',
    dir: 'ltr',
    required: '',
  });
  const password = h('input', {
    id: 'password',
    name: 'password',
    type: 'password',
    autocomplete: 'current-password',
    dir: 'ltr',
    required: '',
  });
  // The live region is on the page before any result arrives, so later messages put into it are
  // announced. It starts with the message handed over when a session has ended.
  const status = h('div', { 'aria-live': 'polite' }, message ? notice(message) : null);
  const form = h(
    'form',
    { class: 'card signin', 'aria-labelledby': 'signin-title' },
    h('h1', { id: 'signin-title' }, T.brand),
    h('p', { class: 'muted' }, T.sign_in_hint),
    h('label', { for: 'phone' }, T.phone),
    phone,
    h('label', { for: 'password' }, T.password),
    password,
    status,
    h('button', { type: 'submit', class: 'primary' }, T.sign_in),
  );
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // pending call.
    event.preventDefault();
    void (async () => {
      clear(status, loading());
      const reply = await call('login', { vMobile: phone.value, vPassword: password.value });
      if (!reply) return clear(status, notice(T.no_answer));
      // Output 0 is the success code throughout the console. A success without a token is treated
      // as a failure too, since there would be nothing to sign the next calls with.
      if (reply.body.message.Output !== 0 || !reply.body.token) {
        return clear(status, notice(reply.body.message.Message));
      }
      // The token has to be stored before operator_session is called, because call reads it from
      // session storage to build the authorization header.
      saveToken(reply.body.token);
      const session = await call('operator_session');
      // A valid account that is not an operator gets this far, so the token is removed again; left
      // in place, it would make render skip the sign-in form. Status 403 gets its own text, and
      // other failures read as no answer.
      if (!session || session.body.message.Output !== 0) {
        saveToken(null);
        return clear(status, notice(session?.status === 403 ? T.not_operator : T.no_answer));
      }
      // A hash that was already there, such as #listing/7, is kept, so the operator lands on the
      // page first asked for. No hashchange fires in that case, which is why render is called
      // directly.
      if (location.hash === '' || location.hash === '#') location.hash = '#queue';
      render();
    })();
  });
  clear(root, h('main', { class: 'signin-page' }, form));
}

// ---- the frame around every signed-in view ----

function frame(active: string, ...content: (Node | null)[]): HTMLElement {
  // The search box is created anew with each frame, so it starts empty on every view, the search
  // results included.
  const keyword = h('input', {
    id: 'search',
    name: 'search',
    type: 'search',
    // A number, a phone or a listing's name: the direction follows what is typed.
    dir: 'auto',
  });
  const search = h(
    'form',
    { class: 'search', role: 'search' },
    h('label', { for: 'search' }, T.search_label),
    h('div', { class: 'row' }, keyword, h('button', { type: 'submit' }, T.search)),
  );
  search.addEventListener('submit', (event) => {
    event.preventDefault();
    const value = keyword.value.trim();
    // Encoding keeps a slash in the keyword from being taken for the hash's separator: "a/b"
    // becomes #search/a%2Fb, which render splits at the first slash only and then decodes. A blank
    // keyword leaves the view as it is.
    if (value) location.hash = `#search/${encodeURIComponent(value)}`;
  });
  // A tab is marked current only when its hash equals the active argument. Search results and
  // single listings pass an empty string, so no tab is marked there.
  const tab = (hash: string, label: string) =>
    h('a', { href: hash, ...(active === hash ? { 'aria-current': 'page' } : {}) }, label);
  // finally runs whether or not the service answered, so the operator is signed out locally even
  // when it is unreachable. Emptying the hash makes the next sign-in open the queue instead of the
  // last page seen.
  const signOut = button(T.sign_out, () => {
    void call('logout').finally(() => {
      saveToken(null);
      location.hash = '';
      signInView();
    });
  });
  return h(
    'div',
    { class: 'shell' },
    h(
      'header',
      {},
      h('p', { class: 'brand' }, T.brand),
      h(
        'nav',
        { 'aria-label': T.brand },
        tab('#queue', T.tab_queue),
        tab('#reports', T.tab_reports),
        tab('#audit', T.tab_audit),
      ),
      signOut,
    ),
    h('main', {}, search, ...content),
  );
}

/** Calls an operator endpoint; a dead session goes back to sign-in. */
async function operatorCall<E extends EndpointName>(
  name: E,
  fields: RequestOf<E>,
  into: HTMLElement,
) {
  // TypeScript cannot resolve the conditional type CallFields while E is still generic, so the
  // one-element argument list is asserted. The fields parameter is required here, which keeps the
  // assertion true.
  const reply = await call(name, ...([fields] as CallFields<E>));
  if (!reply) {
    clear(into, notice(T.no_answer));
    return undefined;
  }
  // This comes before the Output check because a dead session replaces the whole page, not just
  // one section. The token goes first, so that a later hash change also leads to sign-in.
  if (reply.status === 401) {
    saveToken(null);
    signInView(reply.body.message.Message);
    return undefined;
  }
  // For the remaining failures the text is put in the caller's section and undefined is returned.
  // Callers therefore just stop on undefined: the operator has already been told why.
  if (reply.body.message.Output !== 0) {
    clear(into, notice(reply.status === 403 ? T.not_operator : reply.body.message.Message));
    return undefined;
  }
  return reply.body;
}

// ---- lists ----

function badges(s: OperatorListingSummary): HTMLElement {
  // The lookup has one text per kind, so a new eKind value needs an entry here as well as in
  // decisionsFor's choice of pair.
  const kind = {
    new: T.kind_new,
    resent: T.kind_resent,
    edit: T.kind_edit,
    permit: T.kind_permit,
    listed: T.kind_listed,
  }[s.eKind];
  // Kind, stay type, permit and number badges are drawn for every listing; the featured and report
  // badges are null when they don't apply, and h skips null. A permit number is added in brackets
  // only when there is one, and only a verified permit gets the 'ok' class.
  return h(
    'ul',
    { class: 'badges' },
    h('li', {}, `${kind} · ${STATE_TEXTS[s.eStatus]}`),
    h(
      'li',
      { class: s.eOvernight === 'Yes' ? 'warn' : '' },
      s.eOvernight === 'Yes' ? T.overnight : T.day_use,
    ),
    h(
      'li',
      { class: s.ePermitStatus === 'verified' ? 'ok' : '' },
      `${T.permit}: ${PERMIT_TEXTS[s.ePermitStatus]}${s.vPermitNumber ? ` (${s.vPermitNumber})` : ''}`,
    ),
    h(
      'li',
      { class: s.eVerified === 'Yes' ? 'ok' : '' },
      s.eVerified === 'Yes' ? T.number_verified : T.number_unverified,
    ),
    s.eFeatured === 'Yes' ? h('li', {}, T.featured) : null,
    s.iReports > 0 ? h('li', { class: 'warn' }, `${T.reports_count}: ${s.iReports}`) : null,
  );
}

/** A listing sent again after a rejection waits from then, not from when it was first sent. */
function summaryDate(s: OperatorListingSummary): string {
  return s.dtResentDate
    ? `${T.resent_on} ${shownTime(s.dtResentDate)}`
    : `${T.added_on} ${shownTime(s.dtAddedDate)}`;
}

/**
 * Draws one listing for the queue, the search and the reports view. The extra node goes below the
 * badges; the reports view uses it for the reports on that listing.
 */
function summaryCard(s: OperatorListingSummary, extra?: Node): HTMLElement {
  // An owner with a blank name shows as a dash, while a listing without an owner gets an empty
  // string here and the owner_none text in place of the phone. The phone sits in a left-to-right
  // bdi so the Arabic text around it cannot reorder its digits.
  const owner = s.owner ? `${s.owner.vName || '—'} · ` : '';
  return h(
    'li',
    { class: 'card listing', 'data-testid': `listing-${s.iPropertyId}` },
    s.vCover ? h('img', { src: s.vCover, alt: '', class: 'thumb', loading: 'lazy' }) : null,
    h(
      'div',
      { class: 'grow' },
      h(
        'h2',
        {},
        h('a', { href: `#listing/${s.iPropertyId}` }, s.vProperty),
        ' ',
        h('bdi', { class: 'muted', dir: 'ltr' }, `#${s.iPropertyId}`),
      ),
      h('p', { class: 'muted' }, `${s.vCategory} · ${s.vCity} · ${summaryDate(s)}`),
      h(
        'p',
        {},
        `${T.owner}: `,
        owner,
        s.owner ? h('bdi', { dir: 'ltr' }, s.owner.vMobile) : T.owner_none,
      ),
      badges(s),
      extra ?? null,
    ),
  );
}

/**
 * Serves both the queue and the search, which differ only in endpoint, fields and texts. The frame
 * is drawn with a loading note first, so tabs and search work while the call is running.
 */
function listView(
  active: string,
  heading: string,
  endpoint: 'operator_queue' | 'operator_search',
  fields: Record<string, string>,
  empty: string,
): void {
  const body = h('section', { 'aria-labelledby': 'list-title' }, loading());
  clear(root, frame(active, h('h1', { id: 'list-title' }, heading), body));
  // The answer is written into this view's own section. If the operator has moved on, that section
  // is no longer on the page, so late rows cannot overwrite the newer view.
  void operatorCall(endpoint, fields, body).then((answer) => {
    if (!answer) return;
    const rows = answer.data ?? [];
    // The arrow around summaryCard matters: passed straight to map, the function would receive the
    // row's index as its extra node.
    clear(
      body,
      rows.length === 0
        ? h('p', { class: 'muted' }, empty)
        : h('ul', { class: 'list' }, ...rows.map((s) => summaryCard(s))),
    );
  });
}

/**
 * A reason without a text is shown by its stored code, so a new reason still appears. Any reporter
 * other than 'user' is described as a visitor.
 */
function reportLine(r: ListingReport): HTMLElement {
  return h(
    'li',
    {},
    h('strong', {}, REPORT_TEXTS[r.eReason] ?? r.eReason),
    ` · ${r.eReporter === 'user' ? T.reporter_user : T.reporter_visitor} · ${shownTime(r.dtAddedDate)}`,
    r.tDetails ? h('p', { class: 'quote' }, r.tDetails) : null,
  );
}

function reportsView(): void {
  const body = h('section', { 'aria-labelledby': 'list-title' }, loading());
  clear(root, frame('#reports', h('h1', { id: 'list-title' }, T.tab_reports), body));
  void operatorCall('operator_reports', {}, body).then((answer) => {
    if (!answer) return;
    // Reports come grouped by listing, so a listing with three reports is one card with three
    // lines.
    const groups = answer.data ?? [];
    clear(
      body,
      groups.length === 0
        ? h('p', { class: 'muted' }, T.reports_empty)
        : h(
            'ul',
            { class: 'list' },
            ...groups.map((g) =>
              summaryCard(g.summary, h('ul', { class: 'reports' }, ...g.reports.map(reportLine))),
            ),
          ),
    );
  });
}

/**
 * Used for the full audit log and for the history on a listing's page. The wrapper has a tabindex
 * so the keyboard can reach it, and each cell repeats its column heading in data-label. An entry
 * without a listing or a reason shows a dash.
 */
function auditTable(entries: AuditEntry[]): HTMLElement {
  return h(
    'div',
    { class: 'table-wrap', tabindex: '0', role: 'region', 'aria-label': T.tab_audit },
    h(
      'table',
      { class: 'audit' },
      h(
        'thead',
        {},
        h(
          'tr',
          {},
          ...[T.when, T.who, T.what, T.which, T.why].map((t) => h('th', { scope: 'col' }, t)),
        ),
      ),
      h(
        'tbody',
        {},
        ...entries.map((e) =>
          h(
            'tr',
            { 'data-testid': `audit-${e.iAuditId}` },
            h('td', { 'data-label': T.when }, shownTime(e.dtAddedDate)),
            h('td', { 'data-label': T.who }, h('bdi', { dir: 'ltr' }, e.vActor)),
            h('td', { 'data-label': T.what }, DECISION_TEXTS[e.eAction] ?? e.eAction),
            h(
              'td',
              { 'data-label': T.which },
              e.iPropertyId
                ? h('a', { href: `#listing/${e.iPropertyId}` }, `#${e.iPropertyId}`)
                : '—',
            ),
            h('td', { 'data-label': T.why, class: 'reason' }, e.tReason || '—'),
          ),
        ),
      ),
    ),
  );
}

/**
 * Sends no fields, so which entries appear, and in what order, is up to the service; the rows are
 * drawn as received.
 */
function auditView(): void {
  const body = h('section', { 'aria-labelledby': 'list-title' }, loading());
  clear(root, frame('#audit', h('h1', { id: 'list-title' }, T.tab_audit), body));
  void operatorCall('operator_audit', {}, body).then((answer) => {
    if (!answer) return;
    const entries = answer.data ?? [];
    clear(
      body,
      entries.length === 0 ? h('p', { class: 'muted' }, T.audit_empty) : auditTable(entries),
    );
  });
}

// ---- one listing ----

function fieldTable(fields: Record<string, string>): HTMLElement {
  // flatMap lays each label and value side by side as direct children of the list, so two fields
  // give dt, dd, dt, dd.
  return h(
    'dl',
    { class: 'fields' },
    ...shownFields(fields).flatMap((f) => [h('dt', {}, f.label), h('dd', {}, f.value)]),
  );
}

/**
 * Sends one decision on the listing and passes the listing that comes back to show, which redraws
 * the page. On a failure the panel stays, so the typed reason is not lost.
 */
function decisionPanel(
  view: OperatorListing,
  show: (next: OperatorListing, message: string) => void,
): HTMLElement {
  const id = view.summary.iPropertyId;
  const reason = h('textarea', { id: 'reason', name: 'reason', rows: '3', maxlength: '500' });
  const status = h('div', { 'aria-live': 'polite' });
  const decide = (decision: OperatorDecision) => {
    // Only the two refusals demand a reason, and one made of spaces counts as empty; nothing is
    // sent then. Other decisions, withdrawal included, go out with whatever the box holds.
    if ((decision === 'reject' || decision === 'reject-edit') && reason.value.trim() === '') {
      clear(status, notice(T.reason_needed));
      reason.focus();
      return;
    }
    clear(status, loading());
    void call('operator_decision', {
      iPropertyId: id,
      eDecision: decision,
      tReason: reason.value,
    }).then((reply) => {
      if (!reply) return clear(status, notice(T.no_answer));
      if (reply.status === 401) return signInView(reply.body.message.Message);
      // show needs a full listing to draw, so a success without data is handled like a refusal and
      // only its message is shown.
      if (reply.body.message.Output !== 0 || !reply.body.data)
        return clear(status, notice(reply.body.message.Message));
      show(reply.body.data, reply.body.message.Message);
    });
  };
  // Buttons follow the order of decisionsFor: the approve and refuse pair first, then the shared
  // ones. Approvals are styled as primary, refusals and withdrawal as danger, the rest plain.
  return h(
    'section',
    { class: 'card', 'aria-labelledby': 'decide-title' },
    h('h2', { id: 'decide-title' }, T.decisions),
    h('label', { for: 'reason' }, T.reason),
    reason,
    status,
    h(
      'div',
      { class: 'actions' },
      ...decisionsFor(view.summary.eKind).map((d) =>
        button(DECISION_TEXTS[d], () => decide(d), {
          class:
            d === 'approve' || d === 'approve-edit'
              ? 'primary'
              : d === 'reject' || d === 'reject-edit' || d === 'withdraw' || d === 'permit_refuse'
                ? 'danger'
                : '',
          'data-testid': `decide-${d}`,
        }),
      ),
    ),
  );
}

function listingPage(view: OperatorListing, message?: string): HTMLElement {
  const s = view.summary;
  // A coordinate missing from the fields becomes NaN, and the isFinite test further down then
  // leaves the map out while its heading stays.
  const lat = Number(view.fields.vLatitude);
  const lng = Number(view.fields.vLongitude);
  // The holder lets the page redraw itself: show replaces its contents with a page built from the
  // decision's answer. Badges, history and offered buttons are then up to date without another
  // request, and the hash doesn't change.
  const holder = h('div');
  const show = (next: OperatorListing, text: string) => clear(holder, listingPage(next, text));
  // The changes and edit photos sections appear only when they have content, while reports and
  // history show an empty text instead. In the photo list the first picture is described as the
  // cover with number 1, the second as a photo with number 2.
  clear(
    holder,
    h('p', {}, h('a', { href: '#queue' }, T.back)),
    h('h1', {}, s.vProperty, ' ', h('bdi', { class: 'muted', dir: 'ltr' }, `#${s.iPropertyId}`)),
    message ? notice(message, 'ok') : null,
    h(
      'section',
      { class: 'card' },
      h(
        'p',
        {},
        `${T.owner}: `,
        s.owner ? `${s.owner.vName || '—'} · ` : T.owner_none,
        s.owner ? h('bdi', { dir: 'ltr' }, s.owner.vMobile) : null,
      ),
      badges(s),
    ),
    decisionPanel(view, show),
    view.changes.length
      ? h(
          'section',
          { class: 'card', 'aria-labelledby': 'changes-title' },
          h('h2', { id: 'changes-title' }, T.changes),
          h(
            'div',
            {
              class: 'table-wrap',
              tabindex: '0',
              role: 'region',
              'aria-labelledby': 'changes-title',
            },
            h(
              'table',
              { class: 'changes' },
              h(
                'thead',
                {},
                h(
                  'tr',
                  {},
                  h('th', { scope: 'col' }, T.fields),
                  h('th', { scope: 'col' }, T.before),
                  h('th', { scope: 'col' }, T.after),
                ),
              ),
              h(
                'tbody',
                {},
                ...view.changes.map((c) =>
                  h(
                    'tr',
                    {},
                    h('th', { scope: 'row' }, FIELD_TEXTS[c.field] ?? c.field),
                    h('td', { class: 'old' }, c.before || '—'),
                    h('td', { class: 'new' }, c.after || '—'),
                  ),
                ),
              ),
            ),
          ),
        )
      : null,
    h(
      'section',
      { class: 'card', 'aria-labelledby': 'photos-title' },
      h('h2', { id: 'photos-title' }, `${T.photos} (${view.photos.length})`),
      h(
        'ul',
        { class: 'photos' },
        ...view.photos.map((src, i) =>
          h(
            'li',
            {},
            h(
              'a',
              { href: src, target: '_blank', rel: 'noopener' },
              h('img', {
                src,
                alt: `${i === 0 ? T.cover : T.photo_alt} ${i + 1}`,
                loading: 'lazy',
              }),
            ),
          ),
        ),
      ),
    ),
    view.editPhotos.length
      ? h(
          'section',
          { class: 'card', 'aria-labelledby': 'edit-photos-title' },
          h('h2', { id: 'edit-photos-title' }, `${T.edit_photos} (${view.editPhotos.length})`),
          h(
            'ul',
            { class: 'photos' },
            ...view.editPhotos.map((src, i) =>
              h('li', {}, h('img', { src, alt: `${T.photo_alt} ${i + 1}`, loading: 'lazy' })),
            ),
          ),
        )
      : null,
    h(
      'section',
      { class: 'card', 'aria-labelledby': 'map-title' },
      h('h2', { id: 'map-title' }, T.position),
      Number.isFinite(lat) && Number.isFinite(lng) ? mapView(lat, lng, T.open_map) : null,
    ),
    h(
      'section',
      { class: 'card', 'aria-labelledby': 'fields-title' },
      h('h2', { id: 'fields-title' }, T.fields),
      fieldTable(view.fields),
    ),
    h(
      'section',
      { class: 'card', 'aria-labelledby': 'reports-title' },
      h('h2', { id: 'reports-title' }, T.reports),
      view.reports.length
        ? h('ul', { class: 'reports' }, ...view.reports.map(reportLine))
        : h('p', { class: 'muted' }, T.reports_empty),
    ),
    h(
      'section',
      { class: 'card', 'aria-labelledby': 'history-title' },
      h('h2', { id: 'history-title' }, T.history),
      view.audit.length ? auditTable(view.audit) : h('p', { class: 'muted' }, T.audit_empty),
    ),
  );
  return holder;
}

/**
 * The id comes from the hash, and render lets only digits through to here.
 */
function listingView(id: string): void {
  const body = h('section', {}, loading());
  clear(root, frame('', body));
  void operatorCall('operator_listing', { iPropertyId: id }, body).then((answer) => {
    if (answer?.data) clear(body, listingPage(answer.data));
  });
}

// ---- routing ----

function render(): void {
  // Only the token's presence is checked; an expired one is found out by the view's first call,
  // which answers 401. The hash is left alone, so signing in leads to the page it names.
  if (!savedToken()) return signInView();
  // For #listing/42 this gives view 'listing' and arg '42'; for #queue or an empty hash arg falls
  // back to ''.
  const [view, arg = ''] = location.hash.replace(/^#/, '').split('/');
  const value = decodeURIComponent(arg);
  // A listing hash whose id is not all digits, like a search without a keyword, matches no branch
  // and ends at the queue below.
  if (view === 'listing' && /^\d+$/.test(value)) return listingView(value);
  if (view === 'search' && value) {
    return listView(
      '',
      `${T.search_results}: ${value}`,
      'operator_search',
      { vKeyword: value },
      T.search_empty,
    );
  }
  if (view === 'reports') return reportsView();
  if (view === 'audit') return auditView();
  return listView('#queue', T.tab_queue, 'operator_queue', {}, T.queue_empty);
}

// hashchange does not fire for the address the page was opened with, so the first view needs the
// direct call.
window.addEventListener('hashchange', render);
render();

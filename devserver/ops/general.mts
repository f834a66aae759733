// App-wide content: agreements, version, notices, banners ("general/").
import { ok, op, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { withOrigin } from './common.mjs';

interface Agreements {
  general: { title: string; contents: string };
  member: Record<string, { title: string; contents: string }>;
}

op('GET', 'general/agreement', {}, () => ok(fixture<Agreements>('agreements').general));

op('GET', 'general/version/last', {}, (ctx) => ok(withOrigin(ctx, fixture('version'))));

op('GET', 'general/notify_list', {}, (ctx) => {
  const rows = ctx.state.table('notices', () => fixture<Record<string, unknown>[]>('notices'));
  return paged(withOrigin(ctx, rows), ctx.query);
});

// Kept in the state, so a test can change the lines the home tab shows.
op('GET', 'general/notify_slides', {}, (ctx) => ok(ctx.state.table('notify_slides', () => fixture('notify_slides'))));

// The app asks "general/pictorials?p=1": the page travels in the path.
op('GET', 'general/pictorials', {}, (ctx) => ok(withOrigin(ctx, fixture('pictorials'))));

/*
 * Turns state records into the answers about goods and good masters: event timelines, a detail
 * record with optional parts, and an SVG picture. The detail record takes its recent events and
 * both halves of its timeline from the same event function, so filtering and order are settled in
 * one place. Arrays are copied or newly built before they are sorted or reversed, which keeps the
 * order held in the state intact.
 */
import { customerView, goodMasterView } from './orders';
import { scanInfos } from '../ops/figures';
import { byId, containeesOf, containersOf, leavesOf, masterOf, type State } from '../state/state';
import type { GoodMasterRecord, GoodRecord, ScanEvent } from '../state/types';

export interface GoodEventView {
  id: number;
  goodId: number;
  createdDate: string;
  operationId: string;
  operationName: string;
  userName: string;
  customerStaffName?: string;
  actions: { action: string }[];
}

function scanEventView(
  state: State,
  good: GoodRecord,
  event: ScanEvent,
): GoodEventView | undefined {
  const session = byId(state.sessions, event.sessionId);
  const menu = byId(state.menus, session?.menuId);
  const user = byId(state.users, session?.userId);
  // An event has no type or name of its own to show without its session and menu, so it yields
  // nothing. A missing user is tolerated: the name becomes empty and the staff name is left
  // undefined.
  if (!session || !menu) return undefined;
  // Scan event ids are shifted because history entries join the same list under their own ids.
  // Event 7 becomes 100007, which stays distinct as long as history ids are below the offset.
  return {
    id: 100_000 + event.id,
    goodId: good.id,
    createdDate: event.createdDate,
    operationId: session.type,
    operationName: menu.name,
    userName: user?.login ?? '',
    customerStaffName: user ? `${user.firstName} ${user.lastName}` : undefined,
    actions: [{ action: session.type.toLowerCase() }],
  };
}

/**
 * Dates are compared as text, which follows time only while they share one format. On equal dates
 * the higher id comes first, so shifted scan event 100007 precedes history entry 12.
 */
const newestFirst = (a: GoodEventView, b: GoodEventView) =>
  b.createdDate.localeCompare(a.createdDate) || b.id - a.id;

/**
 * A good's timeline in two parts: its own events (scans of its code, creation, corrections) and
 * the events it took part in inside a case or pallet (`fromGood`).
 */
export function goodEvents(state: State, good: GoodRecord, fromGood: boolean): GoodEventView[] {
  const events = state.events.filter((event) => {
    if (event.processing?.outcome === 'ERROR') return false;
    const direct = event.goodId === good.id;
    // A scan refused as a whole did nothing to the good.
    const refused = event.issues.some((issue) => issue.goodId === good.id);
    // Excluding direct scans keeps the two halves apart: no event can be in both, so joining them
    // later creates no duplicates.
    const inside = !direct && event.items.some((item) => item.goodId === good.id);
    // The refusal test applies to direct scans only. An event the good took part in through its
    // container stays listed even if one of its issues names the good.
    return fromGood ? inside : direct && !refused;
  });
  // The empty array makes flatMap drop events whose session or menu was not found.
  const views = events.flatMap((event) => scanEventView(state, good, event) ?? []);
  // History entries belong to the good's own half only; adding them to both would show them twice
  // in the joined timeline.
  if (!fromGood) {
    for (const entry of state.goodHistory.filter((h) => h.goodId === good.id)) {
      views.push({
        id: entry.id,
        goodId: good.id,
        createdDate: entry.createdDate,
        operationId: entry.operationId,
        operationName: entry.operationName,
        userName: entry.userName,
        customerStaffName: entry.customerStaffName,
        actions: [{ action: entry.action }],
      });
    }
  }
  return views.sort(newestFirst);
}

/**
 * Counts the leaves, not the direct contents, so a pallet of cases is summed up by the products
 * inside those cases.
 */
function containeeItemSummary(state: State, good: GoodRecord) {
  return scanInfos(state, leavesOf(state, good)).map(({ masterId, masterName, quantity }) => ({
    masterId,
    masterName,
    processedQuantity: quantity,
  }));
}

/** The good record of the code and good detail answers; `expands` adds related records. */
export function goodDetailView(state: State, good: GoodRecord, expands: ReadonlySet<string>) {
  const master = masterOf(state, good);
  const container = byId(state.goods, good.containerId);
  const holder = byId(state.customers, good.holderCustomerId);
  const location = byId(state.locations, good.locationId);
  const grayMarket = state.grayMarket.get(good.id) ?? [];
  // Typed loosely because the expansions below add members. Undefined members vanish when the
  // record is serialized as JSON, so an unpacked good shows no sequence or package code. Findings
  // are keyed from '1' upwards, and only the ten newest own events are included.
  const view: Record<string, unknown> = {
    id: good.id,
    code: good.code,
    goodType: master.type,
    packingLevel: good.packingLevel,
    goodMasterId: master.id,
    goodMasterName: master.name,
    customerId: holder?.id,
    customerName: holder?.name ?? '',
    statusId: good.status,
    tagged: good.tagged,
    createdDate: good.createdDate,
    packedGoodCount: good.packingLevel > 1 ? containeesOf(state, good).length : undefined,
    sequence: container ? good.sequence : undefined,
    packageCode: container?.code,
    packageName: container ? masterOf(state, container).name : undefined,
    usageTypeId: master.type === 'PRODUCT' ? 'RETAIL' : 'LOGISTICS',
    organizations: { '1': 'Quenlo Tea Co.' },
    sortedOwners: [...good.owners].reverse(),
    grayMarketInfo: Object.fromEntries(
      grayMarket.map((finding, index) => [String(index + 1), finding]),
    ),
    goodEvents: goodEvents(state, good, false).slice(0, 10),
  };
  if (expands.has('containeeItemSummary'))
    view.containeeItemSummary = containeeItemSummary(state, good);
  // Lists one level only, unlike the item summary, which goes down to the leaves.
  if (expands.has('containees')) {
    view.containees = containeesOf(state, good).map((inner) => ({
      id: inner.id,
      code: inner.code,
      goodMasterId: inner.masterId,
      goodMasterName: masterOf(state, inner).name,
      packingLevel: inner.packingLevel,
      sequence: inner.sequence,
    }));
  }
  if (expands.has('goodTimeline')) {
    // Each half arrives sorted, but the joined list is not, so it has to be sorted again.
    const timeline = [...goodEvents(state, good, false), ...goodEvents(state, good, true)].sort(
      newestFirst,
    );
    view.goodTimeline = timeline.map((event) => ({
      operationName: event.operationName,
      eventDate: event.createdDate,
    }));
  }
  if (expands.has('customer')) view.customer = holder ? customerView(holder) : undefined;
  if (expands.has('location')) view.location = location;
  if (expands.has('goodMaster')) view.goodMaster = goodMasterView(master);
  if (expands.has('container')) {
    const outer = containersOf(state, good)[0];
    view.container = outer
      ? { id: outer.id, code: outer.code, goodMasterName: masterOf(state, outer).name }
      : undefined;
  }
  if (expands.has('taggants')) view.taggants = [];
  return view;
}

export function readExpands(value: string | undefined): Set<string> {
  // Blank parts are dropped and repeats merge: 'customer, ,location,customer' gives customer and
  // location. A missing value gives an empty set.
  return new Set(
    (value ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
  );
}

/** Product pictures are drawn by the sandbox itself, so they load without a network. */
export function pictureUrl(baseUrl: string, master: GoodMasterRecord): string {
  return `${baseUrl}/sandbox-media/goodmasters/${master.id}.svg`;
}

export function goodMasterDetailView(master: GoodMasterRecord, baseUrl: string) {
  const url = pictureUrl(baseUrl, master);
  // Brand, sub-brand and group reuse the master's id, so two masters of one brand answer different
  // brand ids. Those ids can't be used to group products.
  return {
    ...goodMasterView(master),
    capacity: master.capacity,
    brand: { id: master.id, name: master.brand },
    subBrand: master.subBrand ? { id: master.id, name: master.subBrand } : undefined,
    productGroup: { id: master.id, name: master.productGroup },
    itemGroup: { id: master.id, name: master.productGroup },
    uom: { name: master.uom },
    customFields: master.customFields,
    customFieldValues: master.customFieldValues,
    details: [],
    pictures: [{ url, thumbnailUrl: url }],
    resolvedPictures: [{ url, thumbnailUrl: url }],
    createdDate: master.createdDate,
  };
}

const PALETTE = ['#2f7d4f', '#8a5a2b', '#3b6ea8', '#9c3d54', '#6b5b95', '#c27c0e'];

/** A small square picture with the product's initials. */
export function goodMasterPicture(master: GoodMasterRecord): string {
  // Takes the first two words that start with a Latin letter: 'Green Tea 250g' gives GT and 'Gift
  // Box (6)' gives GB. The result is only capital letters or empty, so it needs no escaping inside
  // the SVG.
  const initials = master.name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  // The id picks the colour, so a master keeps it between calls: with six colours, id 1 and id 7
  // both take the second one.
  const colour = PALETTE[master.id % PALETTE.length] ?? PALETTE[0];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<rect width="200" height="200" rx="16" fill="${colour}"/>`,
    `<text x="100" y="122" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${initials}</text>`,
    '</svg>',
  ].join('');
}

/*
 * Decides what a scan does to goods, with one rule per operation type. A rule looks up the scanned
 * code, runs its checks in a fixed order, and returns either a refusal or an outcome whose apply
 * function holds the changes. Nothing is changed while deciding, so the caller can still turn the
 * scan down before it calls apply. Most shipping and receiving work shares unitOperation, while
 * packing, unpacking, tagging and audit have rules of their own. The rules read the session's
 * accepted goods to detect repeats, and the caller adds to that set after a successful scan.
 */
import { byId, containeesOf, findGoodByCode, leavesOf, masterOf, type State } from '../state/state';
import type {
  GoodRecord,
  MenuRecord,
  OperationSession,
  OperationType,
  UserRecord,
} from '../state/types';

export interface ScanContext {
  state: State;
  menu: MenuRecord;
  user: UserRecord;
  session: OperationSession;
  /** The texts as scanned: one code, or a range's first and last code. */
  scanned: string[];
}

/** What one scan does, decided before anything changes. */
export interface Outcome {
  /**
   * Stays undefined when the code matches no good, which the answer reports as UNKNOWN_CODE. A
   * refusal that does carry a good is reported as CODE_WITH_ISSUE.
   */
  good?: GoodRecord;
  /** Refuses the whole scan: the answer carries it as `reasonDesc`. */
  reason?: string;
  /**
   * These goods become the items of the event, count as the processed quantity by default, and are
   * claimed for the session.
   */
  accepted: GoodRecord[];
  /** Units inside a scanned case that are refused while the rest goes through. */
  refused: { good: GoodRecord; reason: string }[];
  /** Case scans finish later: the app polls the processing status. */
  later?: boolean;
  /**
   * Makes the changes. It is not called for a refused scan or for one whose processing fails.
   */
  apply?: () => void;
  /** Further members of the scan answer. */
  extra?: Record<string, unknown>;
  /**
   * Set when the number of accepted goods is not the quantity to report.
   */
  processedQuantity?: number;
}

export type Rule = (ctx: ScanContext) => Outcome;

function refusal(reason: string, good?: GoodRecord): Outcome {
  return { good, reason, accepted: [], refused: [] };
}

function isTag(state: State, good: GoodRecord): boolean {
  return masterOf(state, good).type === 'TAG';
}

/** The scanned good with its containers below it, for changes that apply to a whole case. */
function subtree(state: State, good: GoodRecord): GoodRecord[] {
  // The scanned good comes first, followed by inner containers at any depth. Product units are
  // left out because the caller handles them one by one.
  return [
    good,
    ...containeesOf(state, good).flatMap((inner) =>
      inner.packingLevel > 0 ? subtree(state, inner) : [],
    ),
  ];
}

interface UnitRule {
  /** Why a unit (or a case as a whole) cannot be processed, if it cannot. */
  refuse(ctx: ScanContext, good: GoodRecord): string | undefined;
  /**
   * Called for accepted units and also for the scanned case and its inner containers, so it must
   * suit both.
   */
  apply(ctx: ScanContext, good: GoodRecord): void;
  /** The reason given for a tag code. */
  tagReason: string;
}

/** Operations that process product units: one product, or every product inside a case. */
function unitOperation(rule: UnitRule): Rule {
  // The checks run from general to specific, and the first that applies gives the reason. A good
  // that was claimed in this session and is also packed is therefore reported as claimed.
  return (ctx) => {
    const { state, session } = ctx;
    const good = findGoodByCode(state, ctx.scanned[0] ?? '');
    if (!good) return refusal('good.not.exist');
    if (isTag(state, good)) return refusal(rule.tagReason, good);
    if (session.acceptedGoodIds.has(good.id)) return refusal('good.claim.before', good);
    // A packed good cannot be processed on its own. The outermost container has to be scanned
    // instead.
    if (good.containerId !== undefined) return refusal('packaging.already.packed', good);
    const own = rule.refuse(ctx, good);
    if (own) return refusal(own, good);
    if (good.packingLevel === 0) {
      return { good, accepted: [good], refused: [], apply: () => rule.apply(ctx, good) };
    }
    const leaves = leavesOf(state, good);
    if (leaves.length === 0) return refusal('good.containees.empty', good);
    const accepted: GoodRecord[] = [];
    const refused: Outcome['refused'] = [];
    // Units are judged one by one, so a bad unit does not stop the case. With 10 units of which 2
    // are refused, 8 are accepted and 2 become issues.
    for (const leaf of leaves) {
      const reason = session.acceptedGoodIds.has(leaf.id)
        ? 'good.claim.before'
        : rule.refuse(ctx, leaf);
      if (reason) refused.push({ good: leaf, reason });
      else accepted.push(leaf);
    }
    const containers = subtree(state, good);
    return {
      good,
      accepted,
      refused,
      later: true,
      apply: () => {
        for (const unit of [...containers, ...accepted]) rule.apply(ctx, unit);
        // Inner containers are neither the scanned good nor accepted units, so the caller would
        // not claim them. Claiming them here makes a later scan of one in this session count as a
        // repeat.
        for (const container of containers) session.acceptedGoodIds.add(container.id);
      },
    };
  };
}

function customerName(state: State, customerId: number | undefined): string {
  return byId(state.customers, customerId)?.name ?? '';
}

/**
 * Shipping ties the good to the session's delivery and customer and clears its location. Only
 * SHIPPED blocks it, so a returned good can be shipped again.
 */
const ship = unitOperation({
  tagReason: 'good.type.notmatch.product',
  refuse: (_ctx, good) => (good.status === 'SHIPPED' ? 'good.claim.before' : undefined),
  apply: ({ state, session }, good) => {
    good.status = 'SHIPPED';
    good.shippedDeliveryId = session.deliveryId;
    good.holderCustomerId = session.customerId;
    good.locationId = undefined;
    if (session.customerId !== undefined) {
      good.owners.push({
        ownershipTypeName: 'Owner',
        customerId: session.customerId,
        customerName: customerName(state, session.customerId),
        ownershipClaimedTime: state.clock.iso(),
      });
    }
  },
});

/**
 * Cancelling needs a shipped good that left under this session's delivery. It undoes the shipping
 * fields, moves the good to the user's location, and drops the newest owner entry.
 */
const cancel = unitOperation({
  tagReason: 'good.type.notmatch.product',
  refuse: ({ session }, good) => {
    if (good.status !== 'SHIPPED') return 'good.no.delivering.info';
    return good.shippedDeliveryId === session.deliveryId ? undefined : 'good.not.exist.on.order';
  },
  apply: ({ user }, good) => {
    good.status = 'IN_STOCK';
    good.shippedDeliveryId = undefined;
    good.holderCustomerId = undefined;
    good.locationId = user.locationId;
    good.owners.pop();
  },
});

/**
 * A return is matched by the customer holding the good, not by the delivery it was shipped under.
 * The return delivery goes into its own field and shippedDeliveryId stays as it was.
 */
const giveBack = unitOperation({
  tagReason: 'good.type.notmatch.product',
  refuse: ({ session }, good) => {
    if (good.status === 'RETURNED') return 'good.claim.before';
    if (good.status !== 'SHIPPED') return 'good.no.delivering.info';
    return good.holderCustomerId === session.customerId ? undefined : 'good.not.exist.on.order';
  },
  apply: ({ state, session, user }, good) => {
    good.status = 'RETURNED';
    good.holderCustomerId = undefined;
    good.returnDeliveryId = session.deliveryId;
    good.locationId = user.locationId;
    if (session.customerId !== undefined) {
      good.owners.push({
        ownershipTypeName: 'Returned by',
        customerId: session.customerId,
        customerName: customerName(state, session.customerId),
        ownershipClaimedTime: state.clock.iso(),
      });
    }
  },
});

/**
 * A good counts as received once it carries a purchase order id, so a second receipt is refused in
 * later sessions too. The status is not touched.
 */
const receive = unitOperation({
  tagReason: 'good.type.notmatch.product',
  refuse: (_ctx, good) =>
    good.receivedPurchaseOrderId !== undefined ? 'good.claim.before' : undefined,
  apply: ({ session, user }, good) => {
    good.receivedPurchaseOrderId = session.purchaseOrderId;
    good.locationId = user.locationId;
  },
});

/**
 * Adds no check and changes no good, so the stored event is the result. The shared checks still
 * apply, including the one for repeats within the session.
 */
const recordOnly = unitOperation({
  tagReason: 'good.type.unsupported',
  refuse: () => undefined,
  apply: () => undefined,
});

/** Packing: a case scan opens that case; product scans then go into it. */
const pack: Rule = ({ state, session, scanned }) => {
  const code = scanned[0] ?? '';
  const good = findGoodByCode(state, code);
  if (!good) return refusal('good.not.exist');
  if (isTag(state, good)) return refusal('good.type.notmatch.product', good);
  if (good.packingLevel === 2) return refusal('packaging.level.notCorrect', good);
  if (good.packingLevel === 1) {
    // Opening a case accepts nothing, so the number of goods already inside is passed on as the
    // processed quantity.
    const count = containeesOf(state, good).length;
    return {
      good,
      accepted: [],
      refused: [],
      apply: () => {
        session.openCase = { goodId: good.id, scannedCode: code };
      },
      processedQuantity: count,
      extra: { containerCode: code, packedGoodCount: count },
    };
  }
  // The open case lives on the session, which is how a product scan knows its target. A product
  // scanned before any case is refused.
  const open = session.openCase ? state.goodsById.get(session.openCase.goodId) : undefined;
  if (!open || !session.openCase) return refusal('good.type.notmatch.packaging', good);
  if (good.containerId !== undefined) return refusal('packaging.already.packed', good);
  const count = containeesOf(state, open).length;
  // A case without a capacity takes any number. With a capacity of 10, a case holding 9 accepts
  // one more, which gets sequence 10, and the next product is refused.
  if (count >= (masterOf(state, open).capacity ?? Infinity))
    return refusal('packaging.beyond.capacity', good);
  return {
    good,
    accepted: [good],
    refused: [],
    apply: () => {
      good.containerId = open.id;
      good.sequence = count + 1;
    },
    extra: { containerCode: session.openCase.scannedCode, packedGoodCount: count + 1 },
  };
};

/** Unpacking takes everything out of a scanned case, or one scanned product out of its case. */
const unpack: Rule = ({ state, scanned }) => {
  const good = findGoodByCode(state, scanned[0] ?? '');
  if (!good) return refusal('good.not.exist');
  if (isTag(state, good)) return refusal('good.type.notmatch.packaging', good);
  // The list is fixed before apply runs, so clearing containerId on one good cannot change which
  // others are released. Goods inside a released inner case keep their own container.
  const taken = good.packingLevel > 0 ? containeesOf(state, good) : [good];
  if (good.packingLevel > 0 && taken.length === 0) return refusal('good.containees.empty', good);
  if (good.packingLevel === 0 && good.containerId === undefined)
    return refusal('good.unpack.failed', good);
  return {
    good,
    accepted: taken,
    refused: [],
    apply: () =>
      taken.forEach((unit) => {
        unit.containerId = undefined;
        unit.sequence = undefined;
      }),
  };
};

const MAX_RANGE = 1000;

/** Tagging applies one tag, or with two codes every tag of the range between them. */
const tag: Rule = ({ state, session, scanned }) => {
  // One entry per scanned code. With a single code `last` is undefined and the range steps are
  // skipped.
  const ends = scanned.map((code) => findGoodByCode(state, code));
  const [first, last] = ends;
  if (ends.some((good) => !good) || !first) return refusal('good.not.exist', first);
  if (ends.some((good) => good && !isTag(state, good)))
    return refusal('good.type.notmatch.tag', first);
  let tags = [first];
  if (last) {
    const from = first.serial ?? 0;
    const to = last.serial ?? 0;
    if (from > to) return refusal('good.order.error', first);
    // Both ends belong to the range, hence the plus one: serials 1 to 1000 make 1000 and pass,
    // while 1 to 1001 are refused. The span of serials is measured, not the number of tags that
    // exist.
    if (to - from + 1 > MAX_RANGE) return refusal('scan.too.many', first);
    // Tags are matched by the first tag's product and by serial, so gaps in the numbering are
    // simply left out. The filter makes a new array, which keeps the sort from reordering
    // state.goods.
    tags = state.goods
      .filter(
        (good) =>
          good.masterId === first.masterId &&
          good.serial !== undefined &&
          good.serial >= from &&
          good.serial <= to,
      )
      .sort((a, b) => (a.serial ?? 0) - (b.serial ?? 0));
  }
  // One claimed or already tagged member refuses the whole range, so a range is never tagged in
  // part.
  if (tags.some((good) => session.acceptedGoodIds.has(good.id)))
    return refusal('good.claim.before', first);
  if (tags.some((good) => good.tagged)) return refusal('packaging.tagging.tag.tagged', first);
  return {
    good: first,
    accepted: tags,
    refused: [],
    apply: () => tags.forEach((good) => (good.tagged = true)),
    extra: last ? { lastCode: scanned[1] } : {},
  };
};

/** Tagging by case tags every product inside the scanned case that has no tag yet. */
const tagByCase: Rule = ({ state, session, scanned }) => {
  const good = findGoodByCode(state, scanned[0] ?? '');
  if (!good) return refusal('good.not.exist');
  if (good.packingLevel === 0) return refusal('good.type.notmatch.packaging', good);
  if (session.acceptedGoodIds.has(good.id)) return refusal('good.claim.before', good);
  const leaves = leavesOf(state, good);
  if (leaves.length === 0) return refusal('good.containees.empty', good);
  // Unlike a range, a case may be partly tagged. With 6 products of which 2 have tags, 4 are
  // accepted and 2 are refused, and only a fully tagged case is refused outright.
  const untagged = leaves.filter((leaf) => !leaf.tagged);
  if (untagged.length === 0) return refusal('packaging.tagging.tag.tagged', good);
  // No `later` is set, so this case scan is answered at once with its quantity.
  return {
    good,
    accepted: untagged,
    refused: leaves
      .filter((leaf) => leaf.tagged)
      .map((leaf) => ({ good: leaf, reason: 'packaging.tagging.tag.tagged' })),
    apply: () => untagged.forEach((leaf) => (leaf.tagged = true)),
  };
};

/** An audit only identifies the code. */
const audit: Rule = ({ state, scanned }) => {
  const good = findGoodByCode(state, scanned[0] ?? '');
  // A known code is reported as verified with a quantity of 0, and no good is changed or claimed.
  return good ? { good, accepted: [], refused: [] } : refusal('good.not.exist');
};

/**
 * The table may lack an operation type, and performScan then refuses the menu item as an invalid
 * operation. Both distribution types share one rule; the plan check for deliveries is added in
 * performScan.
 */
export const RULES: Partial<Record<OperationType, Rule>> = {
  DISTRIBUTION: ship,
  DISTRIBUTION_WITH_ORDER: ship,
  CANCEL_DISTRIBUTION: cancel,
  RETURN: giveBack,
  GOODS_RECEIPT: receive,
  THIRD_PARTY_SCAN: recordOnly,
  PACK: pack,
  UNPACK: unpack,
  TAG_APPLICATION: tag,
  TAG_APPLICATION_BY_CASE: tagByCase,
  AUDIT: audit,
};

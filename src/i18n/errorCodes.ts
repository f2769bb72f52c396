import { t } from 'i18next';

import type { TranslationKey } from './dictionary';

/** Backend error codes and the dictionary keys of their texts. */
export const ERROR_CODE_KEYS: Readonly<Record<string, TranslationKey>> = {
  'customFields.authorizedCustomerGroupIds':
    'generalErrorsSet.customFieldsAuthorizedCustomerGroupIds',
  'customFields.value.forbidden': 'generalErrorsSet.customFieldsValueForbidden',
  'direct.tag.goodmaster.id.missing': 'generalErrorsSet.directTagGoodmasterIdMissing',
  'direct.tag.goodmaster.product.required': 'generalErrorsSet.directTagGoodmasterProductRequired',
  'event.operation.ip.invalid': 'generalErrorsSet.eventOperationIpInvalid',
  'event.operation.key.invalid': 'generalErrorsSet.eventOperationKeyInvalid',
  'goodcreation.goodmaster.id.missing': 'generalErrorsSet.goodcreationGoodmasterIdMissing',
  'operation.queryString.empty.error': 'generalErrorsSet.operationQueryStringEmptyError',
  'pack.only.allow.tag.untag': 'generalErrorsSet.packOnlyAllowTagUntag',
  'packaging.already.locked': 'generalErrorsSet.packagingAlreadyLocked',
  'packaging.already.packed': 'generalErrorsSet.packagingAlreadyPacked',
  'packaging.beyond.capacity': 'generalErrorsSet.packagingBeyondCapacity',
  'packaging.creating.tag.order': 'generalErrorsSet.packagingCreatingTagOrder',
  'packaging.level.notCorrect': 'generalErrorsSet.packagingLevelNotCorrect',
  'packaging.not.allowed.direct_tag': 'generalErrorsSet.packagingNotAllowedDirect_tag',
  'packaging.tagging.codename.duplicate': 'generalErrorsSet.packagingTaggingCodenameDuplicate',
  'packaging.tagging.direct.tag.notPermitted.goodtype':
    'generalErrorsSet.packagingTaggingDirectTagNotPermittedGoodtype',
  'packaging.tagging.tag.locked': 'generalErrorsSet.packagingTaggingTagLocked',
  'packaging.tagging.tag.notPermitted': 'generalErrorsSet.packagingTaggingTagNotPermitted',
  'packaging.tagging.tag.tagged': 'generalErrorsSet.packagingTaggingTagTagged',
  'scan.not.found': 'generalErrorsSet.scanNotFound',
  'scan.too.many': 'generalErrorsSet.scanTooMany',
  'scans.inpackaging.unpack.notAllowed': 'generalErrorsSet.scansInpackagingUnpackNotAllowed',
  'scans.notFound': 'generalErrorsSet.scansNotFound',
  'session.id.invalid': 'generalErrorsSet.sessionIdInvalid',
  'session.operation.invalid': 'generalErrorsSet.sessionOperationInvalid',
  'session.status.invalid': 'generalErrorsSet.sessionStatusInvalid',
  'tag.on.tag.level.limit': 'generalErrorsSet.tagOnTagLevelLimit',
  'login.error.badcredential': 'generalErrorsSet.loginErrorBadcredential',
  'login.error.accountlocked': 'generalErrorsSet.loginErrorAccountlocked',
  'login.error.noauthorities': 'generalErrorsSet.loginErrorNoauthorities',
  'login.error.noallowedrole': 'generalErrorsSet.loginErrorNoallowedrole',
  'server.error': 'generalErrorsSet.serverError',
  'good.type.notmatch.packaging': 'generalErrorsSet.goodTypeNotmatchPackaging',
  'good.type.unsupported': 'generalErrorsSet.goodTypeUnsupported',
  'good.limit.exceeded.quantity': 'generalErrorsSet.goodQuantityLimitExceeded',
  'good.limit.exceeded.type': 'generalErrorsSet.goodTypeLimitExceeded',
  'good.containees.empty': 'generalErrorsSet.goodContaineesEmpty',
  'good.containees.type.notmatch': 'generalErrorsSet.goodContaineesTypeNotmatch',
  'good.order.error': 'generalErrorsSet.goodOrderError',
  'good.type.notmatch.tag': 'generalErrorsSet.goodTypeNotmatchTag',
  'good.unpack.failed': 'generalErrorsSet.goodUnpackFailed',
  'good.type.notmatch.product': 'generalErrorsSet.goodTypeNotmatchProduct',
  'good.claim.before': 'generalErrorsSet.goodClaimBefore',
  'good.claimed.by.downstream.before': 'generalErrorsSet.goodClaimedByDownstreamBefore',
  'good.not.exist.on.order': 'generalErrorsSet.goodNotExistOnOrder',
  'good.no.delivering.info': 'generalErrorsSet.goodNoDeliveringInfo',
  'good.not.exist': 'generalErrorsSet.goodNotExist',
  ALREADY_VERIFIED_BY_SAME_CUSTOMER: 'scanResultsSet.ALREADY_VERIFIED_BY_SAME_CUSTOMER',
  // Not a backend code: the failure of a call that ran out of time.
  timeout: 'message.requestTimeout',
};

/** A backend error code that has a text of its own in the dictionaries. */
export function isKnownErrorCode(code: unknown): code is string {
  return typeof code === 'string' && Object.hasOwn(ERROR_CODE_KEYS, code);
}

/** The Chinese text for an empty or missing code; the English dictionary has its own. */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** "error.http.401" and the like: a status in code form, which tells staff nothing as it is. */
const HTTP_STATUS_CODE = /^error\.http\.(\d{3})$/;

function httpStatusKey(status: number): TranslationKey {
  if (status === 401) return 'message.sessionExpired';
  return status >= 500 ? 'generalErrorsSet.serverError' : 'message.requestRefused';
}

/**
 * The text of a backend error code: an unmapped code is shown as it is, but for a status in
 * code form, which has a plain text; an empty or missing code is the unknown error.
 */
export function formatError(code: unknown): string {
  if (code == null || code === '') return t('message.unknownError');
  const text = typeof code === 'string' ? code : JSON.stringify(code);
  const key = Object.hasOwn(ERROR_CODE_KEYS, text) ? ERROR_CODE_KEYS[text] : undefined;
  if (key) return t(key);
  const status = HTTP_STATUS_CODE.exec(text);
  return status ? t(httpStatusKey(Number(status[1]))) : text;
}

// The decoders of the traffic-law and road-sign calls, in one place so that the web build can
// load them with the pages that use them.
export { legalArticleFromJson, legalCategoryFromJson } from '@/models/legal';
export { signsPaginationFromJson } from '@/models/sign';
export { signCatalogue } from '@/models/sign-catalogue';

import type { ReferenceModels } from './reference-loader';

/** In the browser the decoders come with the first reference page, not with the app's first page. */
export function referenceModels(): Promise<ReferenceModels> {
  return import('./reference-models');
}

import * as models from './reference-models';

export type ReferenceModels = typeof models;

/** On a phone the decoders are part of the one bundle. */
export async function referenceModels(): Promise<ReferenceModels> {
  return models;
}

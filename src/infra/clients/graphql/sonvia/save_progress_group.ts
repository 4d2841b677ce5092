import { buildDocument } from '@app/infra/clients/graphql/graphql_document';

/** The one mutation whose input is declared nullable; the sender always supplies it. */
export const SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT = buildDocument(`
  mutation SaveProgressGroup($input: ProgressGroupInput) {
    saveProgressGroup(input: $input) {
      clientMutationId
    }
  }`);

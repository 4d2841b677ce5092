/*
 * Holds the mutation that saves the status of one video and the record for its input, which turns
 * the status into wire text, such as doing into DOING.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { enumeration, optionalText, record, text } from '@app/infra/clients/graphql/graphql_record';
import { ProgressStatus } from './product_wire_enums';

export const SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT = buildDocument(`
  mutation SaveVideoProgress($input: ProgressVideoInput!) {
    saveProgressVideo(input: $input) {
      clientMutationId
    }
  }`);

export class ProgressVideoInput extends record({
  clientMutationId: optionalText,
  entityID: text,
  status: enumeration(ProgressStatus),
}) {}

/*
 * Holds the mutation that updates the seen state of notifications and the records that decode its
 * answer.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { optionalObject, optionalText, record } from '@app/infra/clients/graphql/graphql_record';

export const UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT = buildDocument(`
  mutation UpdateSeenNotification($input: UpdateNotificationsSeenInput!) {
    updateNotificationsSeen(input: $input) {
      clientMutationId
    }
  }`);

export class UpdateSeenNotification$Mutation$MutationPayload extends record({
  clientMutationId: optionalText,
}) {}

/**
 * A null payload decodes to undefined, whereas a payload whose `clientMutationId` is null is still
 * an object.
 */
export class UpdateSeenNotification$Mutation extends record({
  updateNotificationsSeen: optionalObject(UpdateSeenNotification$Mutation$MutationPayload),
}) {}

/*
 * Writes the stored review-prompt state as numbered fields and reads it back with a type check on
 * each. Reading first collects the fields into a map by number and then validates them, so a
 * record with a wrong type ends in a decode error and not in a half-valid object.
 */
import type { BinaryReader } from '@app/infra/box_store/binary_reader';
import type { BinaryWriter } from '@app/infra/box_store/binary_writer';
import { BoxDecodeError } from '@app/infra/box_store/box_errors';
import { readRecordFields, writeRecordFields } from '@app/infra/box_store/record_fields';
import type { TypeAdapter } from '@app/infra/box_store/type_registry';
import { AskForReviewStateDto } from './ask_for_review_state_dto';

export const askForReviewStateTypeId = 0;

function requireBool(fields: Map<number, unknown>, index: number): boolean {
  // A field missing from the record reads as undefined and fails just like null or a number; there
  // is no default of false.
  const value = fields.get(index);
  if (typeof value !== 'boolean')
    throw new BoxDecodeError(`Review-prompt field ${index} is not a truth value`);
  return value;
}

/** The box store's record type 0: the five numbered fields of the review-prompt state. */
export class AskForReviewStateDtoAdapter implements TypeAdapter<AskForReviewStateDto> {
  readonly typeId = askForReviewStateTypeId;

  handles(value: unknown): value is AskForReviewStateDto {
    return value instanceof AskForReviewStateDto;
  }

  write(writer: BinaryWriter, dto: AskForReviewStateDto): void {
    // Each number is paired with the callback that writes its value. The numbers must match those
    // used when reading, because stored records identify a value by nothing else.
    writeRecordFields(writer, [
      [0, () => writer.writeInt(dto.sectionsFinishedSinceLastAsk)],
      [1, () => writer.writeBool(dto.hasPostponed)],
      [2, () => writer.writeBool(dto.hasDeniedForever)],
      [3, () => writer.writeBool(dto.hasReviewed)],
      [4, () => (dto.lastTimeAsked === null ? writer.writeNull() : writer.writeInt(dto.lastTimeAsked))],
    ]);
  }

  read(reader: BinaryReader): AskForReviewStateDto {
    const fields = readRecordFields(reader);
    const sections = fields.get(0);
    // Rejects a missing field, other types and numbers such as 3.5 or NaN.
    if (typeof sections !== 'number' || !Number.isInteger(sections)) {
      throw new BoxDecodeError('Review-prompt field 0 is not an integer');
    }
    // A missing field 4 counts as null, that is, never asked, unlike fields 0 to 3, whose absence
    // is an error. Only null and undefined are replaced, so a stored time of 0 stays a date.
    const lastTimeAsked = fields.get(4) ?? null;
    if (lastTimeAsked !== null && (typeof lastTimeAsked !== 'number' || !Number.isInteger(lastTimeAsked))) {
      throw new BoxDecodeError('Review-prompt field 4 is neither null nor an integer');
    }
    return new AskForReviewStateDto(
      sections,
      requireBool(fields, 1),
      requireBool(fields, 2),
      requireBool(fields, 3),
      lastTimeAsked,
    );
  }
}

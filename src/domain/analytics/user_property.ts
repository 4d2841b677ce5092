/**
 * Pairs a property's name with its value; numbers and flags must be turned into strings first.
 */
export class UserProperty {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

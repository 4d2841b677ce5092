/** The type byte that opens every stored value. */
export const ValueType = {
  nullT: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
} as const;

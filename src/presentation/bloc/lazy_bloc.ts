/**
 * Creates an entry's state holder when its page first asks for it, so building the page again
 * reuses it; the entry closes it when it leaves the stack. Pages built since own their blocs
 * through `useBloc` instead.
 */
export class LazyBloc<B extends { close(): void }> {
  private bloc?: B;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.bloc ??= this.create();
    return this.bloc;
  }

  close(): void {
    this.bloc?.close();
    this.bloc = undefined;
  }
}

/**
 * Holds an entry's state holder, created when its page first asks for it, so building the page
 * again reuses it; the entry closes it when it leaves the stack. The page passes the builder, so
 * the bloc's code may come with the page's chunk rather than with the entry. Pages built since
 * own their blocs through `useBloc` instead.
 */
export class LazyBloc<B extends { close(): void }> {
  private bloc?: B;

  get(create: () => B): B {
    this.bloc ??= create();
    return this.bloc;
  }

  close(): void {
    this.bloc?.close();
    this.bloc = undefined;
  }
}

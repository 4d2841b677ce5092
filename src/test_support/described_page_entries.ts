import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries, RepliesLink } from '@app/presentation/navigation/page_entries';
import type { RouteInformation } from '@app/presentation/navigation/route_information';

/** A page that says which one it stands for, with the path and screen name of the app's page. */
export class DescribedEntry extends NavigationEntry {
  constructor(
    readonly description: string,
    private readonly entryPath: string,
    private readonly name: string,
    private readonly transition = TransitionType.defaultTransition,
    readonly routeInformation?: RouteInformation,
  ) {
    super();
  }

  override get transitionType(): TransitionType {
    return this.transition;
  }

  get path(): string {
    return this.entryPath;
  }

  get screenName(): string {
    return this.name;
  }

  build(_navigator: AppNavigator): null {
    return null;
  }
}

/** Stand-ins for the app's pages, so that navigation is tested without them. */
export class DescribedPageEntries implements PageEntries {
  first(transition: TransitionType, routeInformation?: RouteInformation): DescribedEntry {
    return new DescribedEntry('first', '/', '/', transition, routeInformation);
  }

  home(): DescribedEntry {
    return new DescribedEntry('cursos', 'cursos', 'cursos');
  }

  onboarding(path: string): DescribedEntry {
    return new DescribedEntry('boas-vindas', path, 'boas-vindas');
  }

  update(): DescribedEntry {
    return new DescribedEntry('atualizacao', 'update', 'atualizacao', TransitionType.fade);
  }

  course(slug: string): DescribedEntry {
    return new DescribedEntry(`course:${slug}`, slug, 'curso');
  }

  replies(link: RepliesLink): DescribedEntry {
    return new DescribedEntry(`replies:${link.commentId}:${link.focusReply}`, 'replies', 'respostas');
  }
}

/** The descriptions of a stack, bottom first; an entry that is no stand-in gives its screen name. */
export function describeStack(stack: readonly NavigationEntry[]): string[] {
  return stack.map((entry) => (entry instanceof DescribedEntry ? entry.description : entry.screenName));
}

import {
  Kind,
  parse,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { GraphQLDocument, GraphQLFragmentSource } from './graphql_document';

function fragmentDefinition(fragment: GraphQLFragmentSource): FragmentDefinitionNode {
  const [definition] = parse(fragment.source, { noLocation: true }).definitions;
  if (definition?.kind !== Kind.FRAGMENT_DEFINITION || definition.name.value !== fragment.name) {
    throw new Error(`Fragment source does not define ${fragment.name}`);
  }
  return definition;
}

/**
 * The operation followed by every fragment it uses, each once, in the order of the walk: the
 * selection sets of the fields first, then those of the inline fragments, then the spreads,
 * each spread entering its fragment at that point.
 */
function syntaxTreeOf({ operationSource, fragments }: GraphQLDocument): DocumentNode {
  const [operation, ...rest] = parse(operationSource, { noLocation: true }).definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION || rest.length > 0) {
    throw new Error('An operation source holds exactly one operation');
  }
  const known = new Map(fragments.map((fragment) => [fragment.name, fragmentDefinition(fragment)]));
  const used: FragmentDefinitionNode[] = [];
  const seen = new Set<string>();

  const walk = (selectionSet: SelectionSetNode | undefined): void => {
    if (!selectionSet) return;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) walk(selection.selectionSet);
    }
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
    }
    for (const selection of selectionSet.selections) {
      if (selection.kind !== Kind.FRAGMENT_SPREAD) continue;
      const name = selection.name.value;
      if (seen.has(name)) continue;
      const definition = known.get(name);
      if (!definition) throw new Error(`Unknown fragment ${name}`);
      seen.add(name);
      used.push(definition);
      walk(definition.selectionSet);
    }
  };
  walk((operation as OperationDefinitionNode).selectionSet);

  const definitions: DefinitionNode[] = [operation, ...used];
  return { kind: Kind.DOCUMENT, definitions };
}

// One tree per document: Apollo keeps its own work on a document by the tree's identity.
const trees = new WeakMap<GraphQLDocument, DocumentNode>();

/** The syntax tree of a document, built at its first use. */
export function documentNodeOf(document: GraphQLDocument): DocumentNode {
  let tree = trees.get(document);
  if (!tree) {
    tree = syntaxTreeOf(document);
    trees.set(document, tree);
  }
  return tree;
}

export function operationNameOf(document: DocumentNode): string | undefined {
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  return operation?.name?.value;
}

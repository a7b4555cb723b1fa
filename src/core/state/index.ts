export { StateHolder, Cubit } from './state-holder';
export { Bloc } from './bloc';
export {
  useBlocState,
  useBloc,
  usePageBloc,
  HolderScope,
  HolderScopeProvider,
  type HolderClass,
} from './react';

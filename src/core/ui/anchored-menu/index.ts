export {
  AnchoredMenu,
  anchorBelow,
  type AnchoredMenuItem,
  type AnchoredMenuProps,
  type MenuAnchor,
} from './anchored-menu';

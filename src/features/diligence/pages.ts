// The diligence pages, loaded on demand by the route table.
export {
  ShipperDiligencePage,
  ShipperDiligencePageV2,
  ShipperDiligencePageV3,
} from './ui/shipper-diligence-pages';

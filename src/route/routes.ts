/*
 * Ties the route names to the handlers that build their screens. configureRoutes writes the whole
 * table into the navigator it is given and has to run before paths are pushed on it. A pushed path
 * is matched by the part before its "?", so the names hold neither a query nor a leading slash.
 */
import type { Navigator } from './navigator';
import * as h from './route_handlers';

/** The route names of the client. */
export class Routes {
  /**
   * The match is on the exact text: "home" opens a screen and "/home" doesn't. Callers that build
   * a path append "?key=value" to one of these names.
   */
  static readonly webViewPage = 'webViewPage';
  static readonly home = 'home';
  static readonly loginPhone = 'loginPhone';
  static readonly loginCode = 'loginCode';
  static readonly message = 'message';
  static readonly set = 'set';
  static readonly information = 'information';
  static readonly phoneVal = 'phoneVal';
  static readonly codeVal = 'codeVal';
  static readonly phoneUpd = 'phoneUpd';
  static readonly orderDetail = 'orderDetail';
  static readonly purchaseList = 'purchaseList';
  static readonly purchaseDetail = 'purchaseDetail';
  static readonly launchPurchase = 'launchPurchase';
  static readonly photoPreview = 'photoPreview';
  static readonly payInfoPage = 'payInfoPage';
  static readonly receivedCar = 'receivedCar';
  static readonly receivedEdit = 'receivedEdit';
  static readonly fileList = 'fileList';
  static readonly fileEdit = 'fileEdit';
  static readonly addressList = 'addressList';
  static readonly addressEdit = 'addressEdit';

  /**
   * Nothing is kept in this class, so it can be called for any number of navigators; the route
   * tests do so for each path they open.
   */
  static configureRoutes(router: Navigator): void {
    // Answers for names without a define below, such as "nowhere".
    router.notFoundHandler = h.notFoundHandler;
    // A name becomes reachable only through its define. A constant added above without a line here
    // would end in the not-found handler.
    router.define(Routes.webViewPage, h.webViewHandler);
    router.define(Routes.home, h.homeHandler);
    router.define(Routes.loginPhone, h.loginPhoneHandler);
    router.define(Routes.loginCode, h.loginCodeHandler);
    router.define(Routes.message, h.messageHandler);
    router.define(Routes.set, h.setHandler);
    router.define(Routes.information, h.informationHandler);
    router.define(Routes.phoneVal, h.phoneValHandler);
    router.define(Routes.codeVal, h.codeValHandler);
    router.define(Routes.phoneUpd, h.phoneUpdHandler);
    router.define(Routes.orderDetail, h.orderDetailHandler);
    router.define(Routes.purchaseList, h.purchaseListHandler);
    router.define(Routes.purchaseDetail, h.purchaseDetailHandler);
    router.define(Routes.launchPurchase, h.launchPurchaseHandler);
    router.define(Routes.photoPreview, h.photoPreviewHandler);
    router.define(Routes.payInfoPage, h.payInfoPageHandler);
    router.define(Routes.receivedCar, h.receivedCarHandler);
    router.define(Routes.receivedEdit, h.receivedEditHandler);
    router.define(Routes.fileList, h.fileListHandler);
    router.define(Routes.fileEdit, h.fileEditHandler);
    router.define(Routes.addressList, h.addressListHandler);
    router.define(Routes.addressEdit, h.addressEditHandler);
  }
}

// Every picture the screens show, by key. The files are drawn by scripts/make-images.ts.
// Each is read when first asked for: the start loads only the pictures its screen draws.
export const IMAGE = {
  // The bundler finds assets by reading literal paths in the source, so each getter spells its
  // path out; a path built from the key at run time could not be resolved. The call runs on
  // property access, and the module registry keeps the result, so asking again returns the same
  // asset. Spreading this object or taking its Object.values would run every getter at once and
  // undo the loading on demand.
  get Frame() {
    return require('../img/Frame.png');
  },
  get tarvik() {
    return require('../img/tarvik.png');
  },
  get logo() {
    return require('../img/logo.png');
  },
  get printer() {
    return require('../img/printer.png');
  },
  get refresh() {
    return require('../img/refresh.png');
  },
  // A tab picture comes as two separate files, one key per state, rather than one file tinted in
  // code. A new tab in this style needs both an ACTIVE and an INACTIVE getter.
  get homeACTIVE() {
    return require('../img/TabBar/homeACTIVE.png');
  },
  get homeINACTIVE() {
    return require('../img/TabBar/homeINACTIVE.png');
  },
  get cartACTIVE() {
    return require('../img/TabBar/cartACTIVE.png');
  },
  get cartINACTIVE() {
    return require('../img/TabBar/cartINACTIVE.png');
  },
  get historyACTIVE() {
    return require('../img/TabBar/historyACTIVE.png');
  },
  get historyINACTIVE() {
    return require('../img/TabBar/historyINACTIVE.png');
  },
  // Keys form one flat list and leave the folder out: IMAGE.doc reads Splash/doc.png. Moving a
  // file therefore changes only its path here, but two folders cannot both supply the same key.
  get doc() {
    return require('../img/Splash/doc.png');
  },
  get jpg() {
    return require('../img/Splash/jpg.png');
  },
  get pdf() {
    return require('../img/Splash/pdf.png');
  },
  get moto() {
    return require('../img/Splash/moto.png');
  },
  get BG1() {
    return require('../img/Splash/BG1.png');
  },
  get BG2() {
    return require('../img/Splash/BG2.png');
  },
  get BG3() {
    return require('../img/Splash/BG3.png');
  },
  get BG4() {
    return require('../img/Splash/BG4.png');
  },
  get TopFORGETPASS() {
    return require('../img/Splash/TopFORGETPASS.png');
  },
  get TopLOGIN() {
    return require('../img/Splash/TopLOGIN.png');
  },
  get TopOTP() {
    return require('../img/Splash/TopOTP.png');
  },
  get TopSIGNUP() {
    return require('../img/Splash/TopSIGNUP.png');
  },
  // Key and file name differ in their first letter here, as in UserName below. Paths must match
  // the file's own case, or the build fails on a case-sensitive file system.
  get Password() {
    return require('../img/Splash/password.png');
  },
  get UserName() {
    return require('../img/Splash/userName.png');
  },
  // Drawn pointing left, which is onward in Persian. arrowTurn(true) adds no transform, while
  // arrowTurn(false) turns it by 180 degrees for English, so a redrawn file must keep pointing
  // left.
  get arrowLeft() {
    return require('../img/Splash/arrowLeft.png');
  },
  get phone() {
    return require('../img/Splash/phone.png');
  },
  get rePass() {
    return require('../img/Splash/rePass.png');
  },
  get menu() {
    return require('../img/Home/menu.png');
  },
  get wallet() {
    return require('../img/Home/wallet.png');
  },
  get clipboards() {
    return require('../img/Home/clipboards.png');
  },
  get codeScan() {
    return require('../img/Home/codeScan.png');
  },
  get copy() {
    return require('../img/Home/copy.png');
  },
  get gallery() {
    return require('../img/Home/gallery.png');
  },
  get ActiveOrder() {
    return require('../img/Home/ActiveOrder.png');
  },
  get trash() {
    return require('../img/Home/trash.png');
  },
  get arrowBack() {
    return require('../img/Home/arrowBack.png');
  },
  get discount() {
    return require('../img/Home/discount.png');
  },
  get Boogh() {
    return require('../img/Home/Boogh.png');
  },
  get Pin() {
    return require('../img/Home/Pin.png');
  },
  get clock() {
    return require('../img/Home/clock.png');
  },
  get done() {
    return require('../img/Home/done.png');
  },
  get flag() {
    return require('../img/Home/flag.png');
  },
  get print() {
    return require('../img/Home/print.png');
  },
  get delivery() {
    return require('../img/Home/delivery.png');
  },
  get united() {
    return require('../img/Login/united.png');
  },
  get iran() {
    return require('../img/Login/iran.png');
  },
  get not() {
    return require('../img/Login/not.png');
  },
  get zarbdar() {
    return require('../img/drawer/zarbdar.png');
  },
  // Follows the same rule as arrowLeft: the file points left and arrowTurn rotates it for English.
  get next() {
    return require('../img/drawer/next.png');
  },
  get walletClose() {
    return require('../img/drawer/walletClose.png');
  },
  get wallet1() {
    return require('../img/drawer/wallet1.png');
  },
  get wallet2() {
    return require('../img/drawer/wallet2.png');
  },
  get exit() {
    return require('../img/drawer/exit.png');
  },
  get help() {
    return require('../img/drawer/help.png');
  },
  // A different picture from discount, which is read from the Home folder. The two keys must stay
  // distinct, since a later getter of the same name would replace the earlier one.
  get discont() {
    return require('../img/drawer/discont.png');
  },
  get location() {
    return require('../img/History/location.png');
  },
  get blackClock() {
    return require('../img/History/blackClock.png');
  },
  get filePhoto() {
    return require('../img/History/filePhoto.png');
  },
  get edite() {
    return require('../img/History/edite.png');
  },
  get trashLine() {
    return require('../img/History/trashLine.png');
  },
  get Screenshot() {
    return require('../img/History/Screenshot.png');
  },
  get Vector() {
    return require('../img/History/Vector.png');
  },
  get myLocation() {
    return require('../img/History/myLocation.png');
  },
  get printerOne() {
    return require('../img/Buy/printerOne.png');
  },
  get printerTwo() {
    return require('../img/Buy/printerTwo.png');
  },
  get digital() {
    return require('../img/Buy/digital.png');
  },
  get glassy() {
    return require('../img/Buy/glassy.png');
  },
  get normal() {
    return require('../img/Buy/normal.png');
  },
  get sticker() {
    return require('../img/Buy/sticker.png');
  },
  get sizes() {
    return require('../img/Buy/sizes.png');
  },
  get colorize() {
    return require('../img/Buy/colorize.png');
  },
  get BW() {
    return require('../img/Buy/BW.png');
  },
  get double() {
    return require('../img/Buy/double.png');
  },
  get single() {
    return require('../img/Buy/single.png');
  },
  get papernormal() {
    return require('../img/Buy/papernormal.png');
  },
  get heavy() {
    return require('../img/Buy/heavy.png');
  },
  get Lightweight() {
    return require('../img/Buy/Lightweight.png');
  },
  // Keys are case-sensitive, so Cart is unrelated to the cartACTIVE and cartINACTIVE tab pictures.
  get Cart() {
    return require('../img/Buy/Cart.png');
  },
  get opt() {
    return require('../img/Buy/opt.png');
  },
};

/**
 * Derived from the object, so adding a getter widens the union and removing one makes its
 * remaining typed uses fail to compile: 'logo' is accepted, 'Logo' is not. Being type-only, it
 * runs no getter and loads no picture.
 */
export type ImageKey = keyof typeof IMAGE;

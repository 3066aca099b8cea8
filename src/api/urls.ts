/** Every backend address the app uses, by endpoint key. */
export const urls = {
  auth: {
    UserRegisterAndGetOTP: '/public/api/user/register',
    UserLogin: '/public/api/auth/login',
    UserLogout: '/public/api/auth/logout',
    GetUserInfo: '/public/api/auth/me',
    ResetPassword: '/public/api/user/password/reset',
    IncreaseWallet: '/public/api/user/wallet/increase',
    SiteInfo: '/public/api/info/',
    CheckCode: '/public/api/check-code',
    DiscountArray: '/public/api/user/discount',
    RetrieveUserFiles: '/public/api/user/uploaded-file',
    OrderHistory: '/public/api/user/order',
    OrderTracking: '/public/api/user/order/track/data',
    Cart: '/public/api/user/cart',
    UploadFileAndUpdateIt: '/public/api/user/file',
    Retrieve: '/public/api/user/address',
    UseDiscount: '/public/api/user/use/discount',
    RetrieveProperties: '/public/api/user/property',
  },
  /** Requests our own shop server adds: placing an order, a cart file's copies, password recovery, a file's quote, account deletion. */
  shop: {
    /** After `UploadFileAndUpdateIt` and the file's id. */
    Quote: '/quote',
    PlaceOrder: '/public/api/user/order',
    /** One order's copy: "/", the factor, then "/copy" (quote, into the cart) or "/reorder" (placed). */
    OrderCopy: '/public/api/user/order',
    CartCopies: '/public/api/user/cart/copies',
    ForgotPassword: '/public/api/user/password/forgot',
    /** Resumable (tus) uploads, and finished pictures joined into one file. */
    ResumableUpload: '/public/api/user/upload',
    ResumablePictures: '/public/api/user/upload/pictures',
    DeleteAccount: '/public/api/user/account/delete',
  },
} as const;

export type AuthKey = keyof typeof urls.auth;

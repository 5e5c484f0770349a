// Texts of the customer API's answers. The app shows them as they come.
export const apiTexts = {
  codeAndPinRequired: 'Хэрэглэгчийн код болон нууц үгээ оруулна уу.',
  wrongCodeOrPin: 'Хэрэглэгчийн код эсвэл нууц үг буруу байна.',
  // The app replaces this with its own expired-session text.
  invalidToken: 'Токен хүчингүй байна.',
  notFound: 'Хүсэлтийн хаяг олдсонгүй.',
  methodNotAllowed: 'Энэ хаяг зөвхөн POST хүсэлт хүлээн авна.',
  badRequest: 'Хүсэлт буруу бүтэцтэй байна.',
  tooLarge: 'Илгээсэн өгөгдөл хэт том байна.',
  serverError: 'Серверт алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.',
} as const;

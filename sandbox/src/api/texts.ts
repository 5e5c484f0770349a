// Texts of the customer API's answers. The app shows them as they come.
export const apiTexts = {
  codeAndPinRequired: 'Хэрэглэгчийн код болон нууц үгээ оруулна уу.',
  wrongCodeOrPin: 'Хэрэглэгчийн код эсвэл нууц үг буруу байна.',
  loginLocked:
    'Нууц үгээ 5 удаа буруу оруулсан тул таны эрх түр хаагдлаа. Та түр хүлээгээд дахин оролдоно уу.',
  // The app replaces this with its own expired-session text.
  invalidToken: 'Токен хүчингүй байна.',
  codeRequired: 'Хэрэглэгчийн кодоо оруулна уу.',
  // Recovery has to say which codes exist: it answers the registered phones.
  unknownCode: 'Ийм кодтой хэрэглэгч бүртгэлгүй байна.',
  mobileRequired: 'Нууц үг хүлээн авах утасны дугаараа сонгоно уу.',
  mobileNotOnContract: 'Энэ утасны дугаар таны гэрээнд бүртгэлгүй байна.',
  pinSentBySms: (masked: string) =>
    `Таны нууц үгийг ${masked} дугаарт илгээлээ. Мессежээ шалгаад нууц үгээрээ нэвтэрнэ үү.`,
  districtAndEmailRequired: 'Харъяалал болон имэйл хаягаа оруулна уу.',
  unknownDistrict: 'Сонгосон харъяалал олдсонгүй.',
  emailNotInDistrict: 'Энэ харъяалалд уг имэйл хаягаар бүртгэлтэй хэрэглэгч олдсонгүй.',
  pinSentByEmail: (email: string) =>
    `Таны нууц үгийг ${email} хаягт илгээлээ. Имэйлээ шалгаад нууц үгээрээ нэвтэрнэ үү.`,
  wrongCurrentPin: 'Одоогийн нууц үг буруу байна.',
  newPinRequired: 'Шинэ нууц үгээ оруулна уу.',
  newPinDigitsOnly: 'Шинэ нууц үг зөвхөн тооноос бүрдэнэ.',
  pinChanged: 'Нууц үг амжилттай солигдлоо. Шинэ нууц үгээрээ дахин нэвтэрнэ үү.',
  notFound: 'Хүсэлтийн хаяг олдсонгүй.',
  methodNotAllowed: 'Энэ хаяг зөвхөн POST хүсэлт хүлээн авна.',
  badRequest: 'Хүсэлт буруу бүтэцтэй байна.',
  tooLarge: 'Илгээсэн өгөгдөл хэт том байна.',
  serverError: 'Серверт алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.',
} as const;

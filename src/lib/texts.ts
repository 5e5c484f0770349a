// Words that several screens, widgets and adapters show, each spelt in one place.

/** The title of every warning alert. */
export const WARNING_TITLE = 'Анхааруулга';
/** A failure that says nothing more: a request that failed, an answer that could not be read. */
export const FAILED_TEXT = 'Амжилтгүй';
/** A form sent with a required field left empty. */
export const INCOMPLETE_TEXT = 'Мэдээллээ гүйцэд оруулна уу.';

export const CLOSE_TEXT = 'Хаах';
export const RETRY_TEXT = 'Дахин оролдох';
export const BACK_TEXT = 'Буцах';
export const CONTINUE_TEXT = 'Үргэлжлүүлэх';
export const SEND_TEXT = 'Хүсэлт илгээх';
export const PAY_TEXT = 'Төлбөр төлөх';
export const SIGN_OUT_TEXT = 'Системээс гарах';
export const CUSTOMER_CODE_LABEL = 'Хэрэглэгчийн код';
/** What the loading animation and the covers of pages on their way are called. */
export const LOADING_LABEL = 'Түр хүлээнэ үү';

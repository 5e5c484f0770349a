/*
 * Holds the payment terms as data and draws them as one card of headed sections. `termsSections`
 * builds the text around the call-centre number, and `TermsCard` passes in the configured number
 * and maps the result to headings and paragraphs. The fee statements, such as the 4 percent for
 * foreign cards, are fixed prose: they don't follow the rate the confirmation computes, so a
 * change of rate has to be made in both places.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Card, Text } from '@/components';
import { settings } from '@/config';
import { sizes } from '@/theme';

export const TERMS_TITLE = 'Үйлчилгээний нөхцөл';

/**
 * Headings and paragraphs are their own React keys when drawn, so a heading must be unique among
 * the sections and a paragraph unique within its section.
 */
type Section = { heading: string; paragraphs: readonly string[] };

/** The payment terms; the call-centre number comes from the build's setting. */
export const termsSections = (callCenter: string): readonly Section[] => [
  {
    heading: 'Хэрэглэгчийн анхааруулга',
    paragraphs: [
      '«Төлбөр төлөх» товчийг дарахад та банкны онлайн төлбөрийн вэб сайт руу шилжих бөгөөд төлбөр тэнд аюулгүй орчинд хийгдэнэ. Төлбөр хийх явцад интернэтийн холболтоо бүү таслаарай. Холболт тасарсан, эсвэл гүйлгээ амжилттай болсныг мэдэгдэх хуудас гараагүй тохиолдолд дансныхаа үлдэгдэл болон сүүлийн гүйлгээний хуулгаа заавал шалгана уу.',
    ],
  },
  {
    heading: 'Санамж',
    paragraphs: [
      'Дотоодын банкны картаар төлөхөд тухайн банкны интернэт гүйлгээний ПИН код шаардлагатай. Дотоодын картаар хийсэн төлбөрт шимтгэл тооцохгүй.',
      'Гадаадын банкны картаар төлөхөд Төв банкнаас тогтоосон, төлөх дүнгийн 4 хувьтай тэнцэх шимтгэл цахилгааны төлбөр дээр нэмэгдэж тооцогдоно.',
      'Төлөх дүнгээ зөв оруулсан эсэхийг хэрэглэгч өөрөө хариуцна.',
      'Төлбөр төлөхийн өмнө хэрэглэгчийн код, нэр, хаягаа сайтар шалгана уу.',
      'Буруу мэдээллээр хийгдэж буцаагдсан гүйлгээнд тухайн банкны гүйлгээ буцаах шимтгэл тооцогдоно.',
      'Үлдэгдлээ шалгалгүйгээр давхар төлсөн төлбөрийг дараа сарын төлбөрт шилжүүлэн тооцно.',
      `Төлбөр төлөх бусад аргын талаар компанийн вэб сайтаас цаг ямагт, мөн ${callCenter} дугаартай лавлах төвөөс ажлын цагаар мэдээлэл авах боломжтой.`,
    ],
  },
  {
    heading: 'Нууцлалын баталгаа',
    paragraphs: [
      'Компани хэрэглэгчийн мэдээллийн нууцыг чандлан хадгална. Хэрэглэгчийн үйлчилгээний вэб хуудсууд хамгаалалттай бөгөөд хувийн мэдээллийг зөвхөн үйлчилгээний талаарх санал хүсэлтийг авах, хэрэглэгчдэд ашигтай нөхцөл санал болгох зорилгоор ашиглана.',
      'Хэрэглэгч өөрийн мэдээллийг хүссэн үедээ харж, өөрчлөх боломжтой. Мэдээллээ хамгаалахын тулд хэрэглэгчийн код болон нууц үгээ бусдад бүү дамжуулж, төлбөрөө хийж дууссаны дараа төлбөрийн системээс гарч, хөтчөө хаана уу.',
    ],
  },
];

/** What the customer agrees to before the bank's pages open. */
export function TermsCard() {
  // The header role and level let screen readers move from section to section below the card's
  // title. The Confirmation tests count the headers and text blocks in this card, so adding or
  // splitting a paragraph changes the number expected there.
  return (
    <Card title={TERMS_TITLE} style={styles.card} testID="payment-terms">
      {termsSections(settings.callCenter).map(({ heading, paragraphs }) => (
        <Fragment key={heading}>
          <Text
            small
            semibold
            black
            accessibilityRole="header"
            aria-level={3}
            style={styles.heading}
          >
            {heading}
          </Text>
          {paragraphs.map((paragraph) => (
            <Text key={paragraph} small gray style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.margin },
  heading: { marginTop: sizes.marginSmall / 2, marginBottom: sizes.marginSmall / 2 },
  paragraph: { marginBottom: sizes.marginSmall / 2, lineHeight: sizes.padding * 1.3 },
});

/*
 * Collects a new service call from the customer and sends it, keeping the whole form in local
 * state. Picking an image runs as a chain: the choice dialog starts a picker, the picker's answer
 * starts an upload, and the reference returned by the upload is held until the call is sent. While
 * a pick, an upload or a send is under way the send button is disabled, so the call waits for its
 * image. Two counters kept in refs tell the answers of the latest pick from those of earlier ones.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Block, BusyButton, Input, RadioGroup, Screen, SolidIcons, Text } from '@/components';
import { logout } from '@/helpers/logout';
import { failureText, handleOutcome } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { CLOSE_TEXT, INCOMPLETE_TEXT, SEND_TEXT, WARNING_TITLE } from '@/lib/texts';
import { alert } from '@/platform/alert';
import type { FileRecord } from '@/platform/formFile/types';
import { imagePicker } from '@/platform/imagePicker';
import type { PickerOptions, PickerResult } from '@/platform/imagePicker/types';
import type { HomeStackParamList } from '@/routes/params';
import { send, uploadFile } from '@/services/api/tickets';
import { colors, sizes } from '@/theme';

/** The call types in the order shown; the value is the customer API's type code. */
export const TICKET_TYPES = [
  { label: 'Гэмтэл мэдээлэх', value: '3' },
  {
    label: 'Хэрэглэгчийн мэдээлэл /утас, банк, мэйл хаяг бусад мэдээлэл/ өөрчлөх хүсэлт',
    value: '12',
  },
  {
    label: 'Тоолуурын заалт өгөх, харуулах, тулгуулах хүсэлт өгөхжлын захиалга/Техникийн үйлчилгээ',
    value: '29',
  },
  { label: '1 ба 2-оос Бусад ажлын захиалга өгөх хүсэлт', value: '166' },
  { label: 'Өргөдөл/Гомдол', value: '140' },
];

/**
 * This title and the two texts after it serve both the choice dialog and the picker options, so
 * the two show the same words.
 */
export const PICKER_TITLE = 'Хавсаргах файл сонгох';
export const LIBRARY_TEXT = 'Зурагын сангаас сонгох';
export const CAMERA_TEXT = 'Зураг авах';
export const FILE_ROW_TEXT = 'Хавсаргах файлаа сонгох';

/**
 * Both picker operations are started with this one object, so the library and the camera get
 * identical settings.
 */
const pickerOptions: PickerOptions = {
  title: PICKER_TITLE,
  takePhotoButtonTitle: CAMERA_TEXT,
  chooseFromLibraryButtonTitle: LIBRARY_TEXT,
  cancelButtonTitle: CLOSE_TEXT,
  storage: { skipBackup: true, path: 'images' },
};

/** A new service call: a type, a text and at most one image, uploaded as soon as it is picked. */
export function TicketCreateScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const headerHeight = useHeaderHeight();
  const [loading, setLoading] = useState(false);
  // Undefined until a type is chosen; submit relies on that to tell an untouched choice from a
  // made one.
  const [typeId, setTypeId] = useState<string>();
  const [content, setContent] = useState('');
  // Set as soon as an image is picked, before its upload has answered. The name is therefore shown
  // only while attachment is set as well.
  const [file, setFile] = useState<FileRecord>();
  const [uploadLoading, setUploadLoading] = useState(false);
  // The upload's reference, not the image itself. Undefined means that there is nothing to attach:
  // no pick yet, an upload still running or one that failed.
  const [attachment, setAttachment] = useState<string>();
  // From a picker's start to its answer: the image is still being read (a browser reads the
  // whole file first), and a send then would go without it.
  const [picking, setPicking] = useState(false);
  // Numbers the picker starts, so that only the newest one ends the picking state. A ref suits it
  // because a change needs no render and a pending callback reads the current value.
  const launches = useRef(0);
  // Each pick supersedes the earlier ones: only the latest upload's answer is kept, so the
  // reference sent is always that of the image whose name is shown.
  const latestPick = useRef(0);

  const upload = (image: FileRecord) => {
    // The number is taken before the request leaves. If pick 1 is still uploading when pick 2
    // starts, the ref holds 2, and the answer to pick 1 finds 1 !== 2 and is dropped.
    const pick = ++latestPick.current;
    void uploadFile({ image }).then((result) => {
      // A superseded answer is ignored whole, failures included: it gives no warning, and it must
      // not lower uploadLoading, which by then belongs to the newer upload.
      if (pick !== latestPick.current) return;
      if (!result.ok) {
        showAlert(WARNING_TITLE, failureText(result.message));
        if (result.signOut) void logout(navigation);
        // The call can still be sent after a failed upload, but then goes without an image.
        setAttachment(undefined);
      } else {
        setAttachment(result.data.reference);
      }
      setUploadLoading(false);
    });
  };

  const onImage = (result: PickerResult) => {
    // A cancelled or failed pick leaves an image chosen earlier, and its reference, in place.
    if (result.kind !== 'picked') return;
    // Only the first asset is used; an empty list gives undefined and ends here.
    const [asset] = result.assets;
    if (!asset) return;
    const image = { uri: asset.uri, name: asset.name, type: asset.type };
    setFile(image);
    // The reference held is the earlier image's: it must not be shown, nor sent, as this one's.
    setAttachment(undefined);
    setUploadLoading(true);
    upload(image);
  };

  const launch = (operation: (options: PickerOptions) => Promise<PickerResult>) => {
    const started = ++launches.current;
    setPicking(true);
    void operation(pickerOptions).then((result) => {
      // For a picked image, picking ends and uploadLoading begins within this one callback, so
      // there is no moment between them at which the button could be pressed. Only the flag
      // depends on the newest start; the image is handed on either way.
      if (started === launches.current) setPicking(false);
      onImage(result);
    });
  };

  // The first choice has no handler, so taking it starts no picker.
  const openPicker = () =>
    alert.choose({
      title: PICKER_TITLE,
      choices: [
        { text: CLOSE_TEXT },
        {
          text: LIBRARY_TEXT,
          onPress: () => launch(imagePicker.chooseFromLibrary),
        },
        {
          text: CAMERA_TEXT,
          onPress: () => launch(imagePicker.takePhoto),
        },
      ],
    });

  const submit = () => {
    // Only a truly empty text is refused: three blanks differ from '' and are sent as typed.
    if (typeId === undefined || content === '') {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    setLoading(true);
    // Spreading false adds no key, so without an image the parameters are just { type_id: '3',
    // content: 'a' }, with no attachment entry at all.
    const params = { type_id: typeId, content, ...(attachment !== undefined && { attachment }) };
    // What follows the answer is left to handleOutcome, which is handed setLoading and navigation;
    // this function itself neither lowers loading nor leaves the screen.
    void send(params).then((result) => handleOutcome(result, { setLoading, navigation }));
  };

  // Governs the send button only. The file row stays pressable, so another image can be picked
  // while one is uploading.
  const busy = loading || uploadLoading || picking;

  return (
    <Screen testID="screen-TicketCreate" form keyboardOffset={headerHeight}>
      <Text small gray style={styles.label}>
        {'Дуудлагын төрөл '}
        <Text danger>*</Text>
      </Text>
      <RadioGroup
        testID="ticket-type"
        options={TICKET_TYPES}
        value={typeId}
        onChange={setTypeId}
        style={styles.field}
      />
      <Text small gray style={styles.label}>
        {'Дуудлагын агуулга '}
        <Text danger>*</Text>
      </Text>
      <Input
        testID="ticket-content"
        accessibilityLabel="Дуудлагын агуулга"
        multiline
        value={content}
        onChangeText={setContent}
        style={[styles.field, styles.content]}
      />
      <Text small gray style={styles.label}>
        Файл
      </Text>
      <Pressable
        testID="ticket-file"
        accessibilityRole="button"
        onPress={openPicker}
        style={styles.fileRow}
      >
        <SolidIcons name="upload" size={18} color={colors.gray} />
        <Text small style={styles.fileText}>
          {FILE_ROW_TEXT}
        </Text>
      </Pressable>
      {attachment !== undefined && file ? (
        <Text small gray testID="ticket-file-name">
          {file.name}
        </Text>
      ) : null}
      <Block flex={0} style={styles.submitRow}>
        <BusyButton
          testID="ticket-send"
          label={SEND_TEXT}
          busy={busy}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          onPress={submit}
          style={styles.submit}
        />
      </Block>
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: sizes.marginSmall / 2 },
  field: { marginBottom: sizes.margin },
  content: { height: 100, textAlignVertical: 'top' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sizes.padding,
    marginBottom: sizes.marginSmall,
    backgroundColor: colors.white,
    borderRadius: sizes.borderRadius,
  },
  fileText: { marginLeft: sizes.marginSmall },
  submitRow: { marginTop: sizes.margin },
  submit: { backgroundColor: colors.secondary },
});

import { Text } from '@/components';
import { settings } from '@/config';

import { RecoveryLayout, gaps } from './RecoveryLayout';

/** What the customer code is and where to ask for it. */
export function CustomerCodeScreen() {
  return (
    <RecoveryLayout testID="screen-CustomerCode">
      <Text small style={gaps.below}>
        Таны цахилгаан хэрэглэгчийн гэрээний дэвтэрт байдаг долоон оронтой код юм.
      </Text>
      <Text small>
        {`Гэрээний дэвтэр байхгүй тохиолдолд дуудлагын төвийн ${settings.callCenter} дугаараас лавлана уу.`}
      </Text>
    </RecoveryLayout>
  );
}

// The booked adviser at the top of a booking form: avatar, name and field.
import { Text, View } from 'react-native';
import { Avatar } from '@/components/widgets/Avatar';
import type { Adviser } from '@/store';
import { formStyles as styles } from '../formStyles';

export function AdviserHeader({ adviser }: { adviser: Adviser }) {
  // With both names missing the template is a single space, which trims to an empty string; ||
  // then moves on to the nickname, where ?? would stop.
  const name = `${adviser.firstName ?? ''} ${adviser.lastName ?? ''}`.trim() || adviser.nickname || '';
  // An empty title is kept by ??, and the line below is then left out.
  const major = adviser.major?.title ?? adviser.educationField ?? '';
  return (
    <View style={styles.adviser} testID="booking.adviser">
      <Avatar avatar={adviser.avatar} size={48} />
      <View>
        <Text style={styles.adviserName}>{name}</Text>
        {major ? <Text style={styles.adviserMajor}>{major}</Text> : null}
      </View>
    </View>
  );
}

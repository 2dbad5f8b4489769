// The speaker of a course, as the study screen's header and the preview card
// show it: a heading, a round avatar labelled with the name, and the post and
// company beside it (on one line, or the company on a line of its own).
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';

export interface Speaker {
  courseSpeaker?: string;
  courseSpeakerPost?: string;
  courseSpeakerCompany?: string;
}

export interface SpeakerBlockProps {
  item: Speaker;
  heading: string;
  /** The company under the post instead of "post (company)". */
  stacked?: boolean;
}

export function SpeakerBlock({ item, heading, stacked = false }: SpeakerBlockProps) {
  return (
    <View testID="speaker-block">
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.speaker}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText} numberOfLines={1}>
            {item.courseSpeaker ?? ''}
          </Text>
        </View>
        {stacked ? (
          <View style={styles.text}>
            <Text style={styles.post}>{item.courseSpeakerPost ?? ''}</Text>
            <Text style={styles.company}>{item.courseSpeakerCompany ?? ''}</Text>
          </View>
        ) : (
          <Text style={[styles.text, styles.company]}>{`${item.courseSpeakerPost ?? ''} (${item.courseSpeakerCompany ?? ''})`}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  speaker: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.redA,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  avatarText: { fontSize: 12, color: colors.white, fontWeight: 'bold' },
  text: { flex: 1, marginLeft: 12 },
  post: { fontSize: 14, color: colors.text },
  company: { marginTop: 2, fontSize: 13, color: colors.textLight },
});

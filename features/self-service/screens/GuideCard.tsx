/** The cashier's guide card: the numbered steps of serving a self-service order. */
import { Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';

import { GUIDE_STEPS } from './self-service-guide';
import { selfServiceStyles as styles } from './self-service-settings-styles';

/**
 * Numbers the steps by their position in `GUIDE_STEPS`, so reordering that list renumbers the
 * guide. A step's title also serves as its React key, so two steps must not share a title.
 */
export function GuideCard() {
  return (
    <Card padding="lg" style={styles.card}>
      <Text style={styles.cardTitle}>Panduan Kasir</Text>
      {GUIDE_STEPS.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <Text style={styles.stepNo}>{index + 1}</Text>
          <View style={styles.stepText}>
            <Text style={styles.heading}>{step.title}</Text>
            <Text style={styles.text}>{step.text}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

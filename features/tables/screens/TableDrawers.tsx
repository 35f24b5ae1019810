/** The add/edit drawer and the batch drawer of the table register. */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';

import type { BatchForm, TableForm } from './tables-settings.view-model';

/**
 * The contract both drawers share, with T as the type of the form behind the fields. The drawers
 * keep no state of their own: the parent holds the values, applies each change and decides when a
 * drawer opens or closes.
 */
interface DrawerProps<T> {
  visible: boolean;
  form: T;
  /**
   * While this is true the footer button shows its loading state and is disabled, so a second tap
   * cannot start a second write.
   */
  saving: boolean;
  /**
   * Receives just the field that changed: typing 6 as the seats sends { capacity: '6' }. The
   * parent must merge it over the current form, or the other fields would be lost.
   */
  onChange: (changes: Partial<T>) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The editing flag changes the title and nothing else. Both modes call the same onSave, so the
 * caller has to remember which table is being edited.
 */
export function TableFormDrawer({ visible, editing, form, saving, onChange, onSave, onClose }: DrawerProps<TableForm> & { editing: boolean }) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title={editing ? 'Edit Meja' : 'Tambah Meja Baru'}
      subtitle="Atur identitas meja untuk operasional pesanan Dine In"
      stickyFooter={<Button title="Simpan Meja" isLoading={saving} disabled={saving} onPress={onSave} style={styles.full} />}
    >
      <Input
        label="Nama / Nomor Meja *"
        placeholder="Contoh: Meja 01, VIP-1"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        autoFocus
      />
      <Input
        label="Area / Zona Ruangan"
        placeholder="Contoh: Area Utama, Outdoor, Lantai 2"
        value={form.section}
        onChangeText={(section) => onChange({ section })}
      />
      <Input
        label="Kapasitas Kursi (Pax)"
        placeholder="4"
        keyboardType="numeric"
        value={form.capacity}
        onChangeText={(capacity) => onChange({ capacity })}
      />
    </SwipeableDrawer>
  );
}

/**
 * Numbers stay text here, since a numeric keyboard does not guarantee a number; they are checked
 * on save. The prefix is passed on as typed, with its trailing space: "Meja " with 8 to 12 gives
 * Meja 08 to Meja 12.
 */
export function BatchDrawer({ visible, form, saving, onChange, onSave, onClose }: DrawerProps<BatchForm>) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Buat Meja Cepat"
      subtitle="Generate deret nomor meja massal sekaligus"
      stickyFooter={<Button title="Generate Meja Sekarang" isLoading={saving} disabled={saving} onPress={onSave} style={styles.full} />}
    >
      <Input label="Awalan Nama (Prefix)" placeholder="Meja " value={form.prefix} onChangeText={(prefix) => onChange({ prefix })} />
      <Input label="Nomor Awal" placeholder="1" keyboardType="numeric" value={form.first} onChangeText={(first) => onChange({ first })} />
      <Input label="Nomor Akhir" placeholder="10" keyboardType="numeric" value={form.last} onChangeText={(last) => onChange({ last })} />
      <Input label="Area / Zona Ruangan" placeholder="Area Utama" value={form.section} onChangeText={(section) => onChange({ section })} />
      <Input
        label="Kapasitas per Meja"
        placeholder="4"
        keyboardType="numeric"
        value={form.capacity}
        onChangeText={(capacity) => onChange({ capacity })}
      />
    </SwipeableDrawer>
  );
}

const styles = StyleSheet.create({ full: { width: '100%' } });

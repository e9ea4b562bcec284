/*
 * Draws the categories of one type as a list, with chips above it to switch type and one sheet
 * that both adds and edits. CategoriesScreen passes the store's data to useCategoriesScreen and
 * shares the model it gets back with the rows and the sheet, keeping no state of its own. Rows
 * only report taps, to open a category or move it by one place. The sheet's inputs and pickers
 * write into the model's form through field bindings, and a choice takes effect only when a
 * handler such as save or merge is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFinanceData } from '../../store';
import {
  Button,
  ChipRow,
  FormChipField,
  FormSheet,
  FormTextField,
  IconButton,
  ListScreen,
  makeStyles,
  radius,
  RecordButton,
  textOnFill,
  useFieldValue,
  useLayout,
  useRefreshOnFocus,
  useTheme,
  type ColorRole,
  type FieldBinding,
  type IconName,
  type ListEmptyState,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { categorySheetTitle } from './categoryForm';
import { CATEGORY_COLORS, CATEGORY_ICONS, iconLabel } from './categoryLook';
import {
  TYPE_OPTIONS,
  useCategoriesScreen,
  type CategoriesScreenModel,
  type CategoryRowView,
} from './useCategoriesScreen';

const EMPTY: ListEmptyState = {
  icon: 'pricetag',
  title: 'No categories yet',
  message: 'Add a category to file your records under',
};

export function CategoriesScreen() {
  const notation = useNotation();
  const data = useFinanceData(notation.digits);
  // Hands over the function for the hook to call when the screen gains focus, so records changed
  // while another screen was in front are picked up here.
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useCategoriesScreen(data);
  const styles = useStyles();

  // The sheet is drawn once beside the list, not once per row, and the model tells it which
  // category is open. Rows are keyed by category id, so a row keeps its identity when it is moved
  // or renamed.
  return (
    <ListScreen
      loading={screen.loading}
      items={screen.rows}
      empty={EMPTY}
      above={
        <View style={styles.typeRow}>
          <ChipRow
            label="Category type"
            options={TYPE_OPTIONS}
            selected={screen.shownType}
            onSelect={screen.selectType}
          />
        </View>
      }
      renderItem={(row) => (
        <CategoryRow
          key={row.category.id}
          row={row}
          onOpen={() => screen.openEdit(row.category)}
          onMove={(by) => screen.handleMove(row.category, by)}
        />
      )}
      footer={<Button label="Add Category" icon="add" onPress={screen.openAdd} />}
    >
      <CategorySheet screen={screen} />
    </ListScreen>
  );
}

/**
 * A round badge whose parts scale with size: at the default 36 the corner radius is 18 and the
 * icon is 18. It is hidden from screen readers because the row already speaks the name. The icon's
 * colour is worked out from the fill so that it stands out in either theme.
 */
function CategoryBadge({ icon, color, size = 36 }: { icon: IconName; color: ColorRole; size?: number }) {
  const theme = useTheme();
  const fill = theme.colors[color];
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name={icon} size={size * 0.5} color={textOnFill(fill, theme)} />
    </View>
  );
}

/**
 * The by argument of onMove is a step in the list: -1 towards the top, 1 towards the bottom.
 */
interface CategoryRowProps {
  row: CategoryRowView;
  onOpen: () => void;
  onMove: (by: -1 | 1) => void;
}

/**
 * The arrows sit beside the button that opens the category, not inside it, so a tap on one does
 * not open the sheet as well. Each row's arrows have the same labels, and the group's name tells a
 * screen reader whose they are. The first row has no way up and the last none down: an empty gap
 * stands there so the other arrows stay in line, and a lone row has two gaps. A hidden category is
 * still listed, muted and with a note, so it can be opened and shown again.
 */
function CategoryRow({ row, onOpen, onMove }: CategoryRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  const { name } = row.category;
  return (
    <View role="group" aria-label={name} style={[layout.card, styles.row]}>
      <RecordButton label={name} onPress={onOpen} style={styles.open}>
        <CategoryBadge icon={row.icon} color={row.color} />
        <View style={styles.texts}>
          <Text style={[styles.name, row.hidden && styles.hiddenName]} numberOfLines={2}>
            {name}
          </Text>
          {row.hidden ? <Text style={styles.hiddenNote}>Hidden from choices</Text> : null}
        </View>
      </RecordButton>
      <View style={styles.moves}>
        {row.first ? (
          <View style={styles.moveGap} />
        ) : (
          <IconButton
            icon="chevron-up"
            color={colors.accentText}
            label="Move up"
            onPress={() => onMove(-1)}
          />
        )}
        {row.last ? (
          <View style={styles.moveGap} />
        ) : (
          <IconButton
            icon="chevron-down"
            color={colors.accentText}
            label="Move down"
            onPress={() => onMove(1)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Whether a category is being edited decides the title, the confirm label and the extra actions,
 * none of which make sense for a category not yet created. Merging needs at least two options,
 * since a single one leaves nothing to choose. Picking a merge target changes only the form, and
 * the Merge button acts on it. Delete is offered when the model allows it, but its handler may
 * still refuse, as it does for a category that records use.
 */
function CategorySheet({ screen }: { screen: CategoriesScreenModel }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const editing = screen.edited !== null;
  return (
    <FormSheet
      visible={screen.formOpen}
      title={categorySheetTitle(screen.shownType, editing)}
      onClose={screen.closeForm}
      onConfirm={screen.handleSave}
      confirmLabel={editing ? 'Save Changes' : 'Add Category'}
    >
      <FormTextField label="Name *" field={screen.form.bind('name')} placeholder="e.g., Pets" />
      <IconPicker field={screen.form.bind('icon')} color={screen.form.bind('color')} />
      <ColorPicker field={screen.form.bind('color')} />
      {editing ? (
        <View style={styles.editActions}>
          <Button
            label={screen.editedHidden ? 'Show in Choices' : 'Hide from Choices'}
            icon={screen.editedHidden ? 'eye' : 'eye-off'}
            variant="outline"
            onPress={screen.handleToggleHidden}
          />
          {screen.mergeOptions.length > 1 ? (
            <>
              <FormChipField
                label="Merge into"
                options={screen.mergeOptions}
                field={screen.form.bind('mergeInto')}
              />
              <Button label="Merge" icon="git-merge" variant="outline" onPress={screen.handleMerge} />
            </>
          ) : null}
          {screen.canDelete ? (
            <Button
              label="Delete Category"
              icon="trash-outline"
              variant="outline"
              color={colors.dangerText}
              onPress={screen.handleDelete}
            />
          ) : null}
        </View>
      ) : null}
    </FormSheet>
  );
}

/**
 * Takes the colour's binding as well as its own, so the chosen icon is previewed in the chosen
 * colour and follows a tap in ColorPicker. It only reads the colour and sets nothing but the icon.
 */
function IconPicker({ field, color }: { field: FieldBinding<string>; color: FieldBinding<string> }) {
  const selected = useFieldValue(field);
  // The binding holds plain text, and the cast does not check it. The fallback to grey below
  // covers a name that the palette lacks, which would otherwise leave the fill undefined.
  const fill = useFieldValue(color) as ColorRole;
  const theme = useTheme();
  const styles = useStyles();
  const shown = theme.colors[fill] ?? theme.colors.grey;
  return (
    <View>
      <Text style={styles.label}>Icon</Text>
      <View role="group" aria-label="Icon" style={styles.grid}>
        {CATEGORY_ICONS.map((icon) => {
          // The choice is kept as the icon's name, so comparing names is enough to mark one
          // button.
          const chosen = icon === selected;
          return (
            <Pressable
              key={icon}
              accessibilityRole="button"
              accessibilityLabel={iconLabel(icon)}
              accessibilityState={{ selected: chosen }}
              // react-native-web drops accessibilityState: the web gets the choice as ARIA attributes.
              aria-selected={chosen}
              aria-pressed={chosen}
              onPress={() => field.set(icon)}
              style={[styles.iconChoice, chosen && { backgroundColor: shown, borderColor: shown }]}
            >
              <Ionicons
                name={icon}
                size={22}
                color={chosen ? textOnFill(shown, theme) : theme.colors.textMuted}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Stores the role's name, not a colour value, so the swatch and the category are looked up in
 * whichever theme is active. The label is only for screen readers and tests.
 */
function ColorPicker({ field }: { field: FieldBinding<string> }) {
  const selected = useFieldValue(field);
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.label}>Colour</Text>
      <View role="group" aria-label="Colour" style={styles.grid}>
        {CATEGORY_COLORS.map(({ role, label }) => {
          const chosen = role === selected;
          return (
            <Pressable
              key={role}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              // react-native-web drops accessibilityState: the web gets the choice as ARIA attributes.
              aria-selected={chosen}
              aria-pressed={chosen}
              onPress={() => field.set(role)}
              style={[styles.colorChoice, chosen && { borderColor: colors.text }]}
            >
              <View style={[styles.swatch, { backgroundColor: colors[role] }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chosen and unchosen buttons keep the same size because the border is always there and only its
 * colour changes. For a colour choice, 44 less a border of 2 on each side leaves 40, so the 32
 * swatch has a ring of 4 around it. The width of moveGap stands in for a missing arrow and has to
 * match the space an IconButton takes, or the arrows of the first and last rows fall out of line.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    typeRow: { paddingTop: 12, paddingHorizontal: 16, backgroundColor: colors.background },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 6 },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
    texts: { flex: 1 },
    name: { fontSize: 16, fontWeight: '600', color: colors.text },
    hiddenName: { color: colors.textMuted },
    hiddenNote: { marginTop: 2, fontSize: 12, color: colors.textMuted },
    moves: { flexDirection: 'row', gap: 4 },
    moveGap: { width: 30 },
    editActions: { gap: 12, marginTop: 8 },
    label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    iconChoice: {
      width: 44,
      height: 44,
      borderRadius: radius.button,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    colorChoice: {
      width: 44,
      height: 44,
      borderRadius: 22,
      borderWidth: 2,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    swatch: { width: 32, height: 32, borderRadius: 16 },
  }),
);

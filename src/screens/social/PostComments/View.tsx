// The comments of one post: the list (newest first, as the server pages it), the input bar and the dialogs
// of one comment: options, delete confirmation and report.
import { memo, useCallback, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { RecycledList } from '@/components/list/RecycledList';
import { Dialog } from '@/components/modal/kit/Dialog';
import type { UserAvatar } from '@/components/widgets/Avatar';
import { Avatar } from '@/components/widgets/Avatar';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Id, SocialPost, UserEntry } from '@/store';
import { DeleteDialog, OptionRow, ReportDialog } from '../dialogs';
import { mayDeleteComment } from '../postFacts';
import { commentFace, type ShownComment } from './comment';
import { styles } from './styles';

/**
 * The field is undefined until something is typed, and again after it is emptied, since the form
 * library stores an empty input as undefined.
 */
export interface CommentValues {
  comment?: string;
}

export interface PostCommentsProps {
  comments: ShownComment[];
  loading: boolean;
  loadMoreEnabled: boolean;
  /**
   * The signed-in user, or null; together with the comment and the post it decides whether
   * deletion is offered.
   */
  userId: Id | null;
  users: Record<string, UserEntry> | null;
  userName: string | null;
  userAvatar: UserAvatar | null | undefined;
  post: SocialPost | undefined;
  fetchComments(): void;
  onRefresh(): void;
  /**
   * Must resolve with undefined on success and with an error object on failure: the form reads the
   * result to decide whether the submit succeeded.
   */
  onSubmit(values: CommentValues): Promise<object | undefined>;
  deleteComment(id: Id): void;
  reportComment(id: Id, explanation: string): void;
}

/**
 * One object serves all three dialogs, so the chosen comment's id survives the step from the
 * options to the delete or report dialog. Each step hides one dialog and shows the next in a
 * single update.
 */
interface DialogState {
  dialogVisible: boolean;
  dialogCommentId: Id | null;
  /**
   * Worked out when the row is pressed and kept until the dialogs close; it decides whether the
   * delete option is drawn.
   */
  dialogCommentAccess: boolean;
  deleteDialogVisible: boolean;
  reportDialogVisible: boolean;
  reportReason: string;
}

/**
 * A single shared object, so closing what is already closed sets the same reference and React has
 * nothing to redraw.
 */
const CLOSED: DialogState = {
  dialogVisible: false,
  dialogCommentId: null,
  dialogCommentAccess: false,
  deleteDialogVisible: false,
  reportDialogVisible: false,
  reportReason: '',
};

/**
 * Defined outside the component, so the list gets the same function on every draw.
 */
const keyOf = (comment: ShownComment) => comment.key;

/**
 * An empty result means valid. With an error for comment, the form library does not call onSubmit
 * at all, so an empty comment is never sent.
 */
const validate = (values: CommentValues) => (values.comment ? {} : { comment: 'comment is required' });

interface RowProps {
  comment: ShownComment;
  userName: string | null;
  avatar: UserAvatar | null | undefined;
  userId: Id | null;
  users: Record<string, UserEntry> | null;
  post: SocialPost | undefined;
  openCommentDialog(id: Id, access: boolean): void;
}

/**
 * Memoised: a row is drawn again only when one of its props changes by reference. Whatever is
 * passed down must therefore keep its identity between draws, as openCommentDialog does through
 * useCallback.
 */
export const Comment = memo(function Comment(props: RowProps) {
  const { comment } = props;
  // The signed-in user's own name and avatar are passed beside the users map, so a comment just
  // sent can show its sender without waiting for an entry there.
  const face = commentFace(comment, props.users, { name: props.userName, avatar: props.avatar });
  // A comment the server named no id has no options until the list is reloaded.
  const press =
    comment.local || comment.id === undefined
      ? undefined
      : () => props.openCommentDialog(comment.id as Id, mayDeleteComment(props.userId, comment, props.post));
  return (
    <Pressable
      testID="comments.comment"
      accessibilityRole={press ? 'button' : undefined}
      // Named by what it shows (the name, the date, the comment); what a press does is its description.
      accessibilityHint={press ? t('Comment options') : undefined}
      onPress={press}
      disabled={!press}
      style={styles.row}
    >
      <View aria-hidden>
        <Avatar avatar={face.avatar} size={40} fontSize={14} />
      </View>
      <View style={styles.body}>
        <Text testID="comments.comment.name" style={styles.name}>
          {face.name}
        </Text>
        <Text style={styles.date}>{face.date}</Text>
        <Text testID="comments.comment.content" style={styles.content}>
          {face.content}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Draws the list, the input bar and the three dialogs. Only the dialog state lives here; a press
 * on a row fills it with that comment's id and access, and the dialogs' buttons then call the
 * handlers from the props with that id.
 */
export const PostComments = memo(function PostComments(props: PostCommentsProps) {
  const { comments, loading, userId, users, userName, userAvatar, post } = props;
  const [dialog, setDialog] = useState<DialogState>(CLOSED);
  // Resets everything, including the chosen id and the typed reason, so the next report starts
  // empty.
  const closeAll = useCallback(() => setDialog(CLOSED), []);
  // The updater form reads the current state without listing it as a dependency, so the callback
  // never changes and does not break the rows' memo.
  const openCommentDialog = useCallback(
    (id: Id, access: boolean) =>
      setDialog((d) => ({ ...d, dialogVisible: true, dialogCommentId: id, dialogCommentAccess: access })),
    [],
  );
  // The dependencies are just the values a row shows or acts on. Dialog state is left out on
  // purpose: typing a report reason redraws this component at each keystroke, but the rows receive
  // the same props and are skipped.
  const renderItem = useCallback(
    ({ item }: { item: ShownComment }) => (
      <Comment
        comment={item}
        userName={userName}
        avatar={userAvatar}
        userId={userId}
        users={users}
        post={post}
        openCommentDialog={openCommentDialog}
      />
    ),
    [userName, userAvatar, userId, users, post, openCommentDialog],
  );
  // Null while no comment is chosen, which is why the delete and report handlers test it before
  // use.
  const id = dialog.dialogCommentId;

  return (
    <View style={styles.screen}>
      <RecycledList
        testID="comments.list"
        style={styles.list}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={props.loadMoreEnabled ? props.fetchComments : undefined}
        refreshing={loading}
        onRefresh={props.onRefresh}
        ListHeaderComponent={
          comments.length === 0 && !loading ? (
            <View testID="comments.empty" style={styles.empty}>
              <Text style={styles.emptyText}>
                {t('No comments You are the first to comment on this post')}
              </Text>
            </View>
          ) : null
        }
      />
      <Form<CommentValues> onSubmit={props.onSubmit} validate={validate}>
        {({ handleSubmit, submitting, pristine, form }) => (
          <View style={styles.bar}>
            <TouchableOpacity
              testID="comments.send"
              accessibilityRole="button"
              accessibilityLabel={t('Send comment')}
              disabled={pristine || submitting}
              onPress={async () => {
                // An undefined result alone does not prove success, because a submit stopped by
                // validation also returns nothing; that is why submitSucceeded is checked too.
                // After a failed send the typed text stays in the input for another try.
                const failed = await handleSubmit();
                // The form is emptied once the submit has returned, and only when it went through.
                if (!failed && form.getState().submitSucceeded) setTimeout(() => form.reset(), 0);
              }}
              style={[styles.send, (pristine || submitting) && styles.disabled]}
            >
              <Icon name="send" color="#fff" />
            </TouchableOpacity>
            <Field<string> name="comment">
              {({ input }) => (
                <TextInput
                  testID="comments.input"
                  accessibilityLabel={t('Write your own review')}
                  multiline
                  placeholder={t('Write your own review')}
                  placeholderTextColor={theme.placeholderColor}
                  value={input.value ?? ''}
                  onChangeText={input.onChange}
                  style={styles.input}
                />
              )}
            </Field>
          </View>
        )}
      </Form>

      <Dialog
        visible={dialog.dialogVisible}
        testID="comments.options"
        title={t('Comment options')}
        onRequestClose={closeAll}
        onTouchOutside={closeAll}
      >
        {dialog.dialogCommentAccess ? (
          <OptionRow
            testID="comments.options.delete"
            icon="trash-can-outline"
            title={t('Delete Comment')}
            onPress={() => setDialog((d) => ({ ...d, dialogVisible: false, deleteDialogVisible: true }))}
          />
        ) : null}
        <OptionRow
          testID="comments.options.report"
          icon="flag"
          title={t('Report Comment')}
          onPress={() => setDialog((d) => ({ ...d, dialogVisible: false, reportDialogVisible: true }))}
        />
      </Dialog>

      <DeleteDialog
        testID="comments.deleteDialog"
        title={t('Delete Comment Confirm')}
        message={t('Are you sure about delete this Comment forever?')}
        visible={dialog.deleteDialogVisible}
        onClose={closeAll}
        onYes={() => {
          // Compared with null rather than tested for truth, so an id of 0 would still be deleted.
          if (id !== null) props.deleteComment(id);
        }}
      />

      <ReportDialog
        testID="comments.reportDialog"
        title={t('Report Comment')}
        visible={dialog.reportDialogVisible}
        reason={dialog.reportReason}
        onChangeReason={(reportReason) => setDialog((d) => ({ ...d, reportReason }))}
        onSubmit={() => {
          // The reason and the id both belong to this draw's state, so closing first, which clears
          // the stored state, does not lose them. Closing before the report is sent also takes
          // this dialog away before any message that follows.
          const reason = dialog.reportReason;
          closeAll();
          if (id !== null) props.reportComment(id, reason);
        }}
        onCancel={closeAll}
        onHide={() => setDialog((d) => ({ ...d, reportDialogVisible: false }))}
      />
    </View>
  );
});
